.class final Lcom/tvfront/tv/Finish;
.super Ljava/lang/Object;
.source "Finish.java"

.implements Ljava/lang/Runnable;

# Closes the Activity on the UI thread when the page asks to.

.field private final activity:Landroid/app/Activity;


.method constructor <init>(Landroid/app/Activity;)V
    .locals 0

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V

    iput-object p1, p0, Lcom/tvfront/tv/Finish;->activity:Landroid/app/Activity;

    return-void
.end method


.method public run()V
    .locals 1

    iget-object v0, p0, Lcom/tvfront/tv/Finish;->activity:Landroid/app/Activity;

    invoke-virtual {v0}, Landroid/app/Activity;->finish()V

    return-void
.end method

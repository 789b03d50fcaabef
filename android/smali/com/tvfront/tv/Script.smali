.class final Lcom/tvfront/tv/Script;
.super Ljava/lang/Object;
.source "Script.java"


.implements Ljava/lang/Runnable;

# One script for the page, run on the UI thread.

.field private final replies:Lcom/tvfront/tv/Replies;

.field private final script:Ljava/lang/String;


.method constructor <init>(Lcom/tvfront/tv/Replies;Ljava/lang/String;)V
    .locals 0

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V

    iput-object p1, p0, Lcom/tvfront/tv/Script;->replies:Lcom/tvfront/tv/Replies;

    iput-object p2, p0, Lcom/tvfront/tv/Script;->script:Ljava/lang/String;

    return-void
.end method


.method public run()V
    .locals 3

    iget-object v0, p0, Lcom/tvfront/tv/Script;->replies:Lcom/tvfront/tv/Replies;

    # A reply that arrives after the Activity was destroyed has no page to go to.
    iget-boolean v1, v0, Lcom/tvfront/tv/Replies;->closed:Z

    if-nez v1, :done

    iget-object v0, v0, Lcom/tvfront/tv/Replies;->webView:Landroid/webkit/WebView;

    iget-object v1, p0, Lcom/tvfront/tv/Script;->script:Ljava/lang/String;

    const/4 v2, 0x0

    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->evaluateJavascript(Ljava/lang/String;Landroid/webkit/ValueCallback;)V

    :done
    return-void
.end method

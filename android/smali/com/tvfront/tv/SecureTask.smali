.class final Lcom/tvfront/tv/SecureTask;
.super Ljava/lang/Object;
.source "SecureTask.java"

.implements Ljava/lang/Runnable;

# One read, write or delete of the secure store, run in order on the store's own thread.

.field static final DELETE:I = 0x2

.field static final READ:I = 0x0

.field static final WRITE:I = 0x1

.field id:I

.field key:Ljava/lang/String;

.field op:I

.field private final replies:Lcom/tvfront/tv/Replies;

.field private final store:Lcom/tvfront/tv/SecureStore;

.field value:Ljava/lang/String;


.method constructor <init>(Lcom/tvfront/tv/Replies;Lcom/tvfront/tv/SecureStore;)V
    .locals 0

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V

    iput-object p1, p0, Lcom/tvfront/tv/SecureTask;->replies:Lcom/tvfront/tv/Replies;

    iput-object p2, p0, Lcom/tvfront/tv/SecureTask;->store:Lcom/tvfront/tv/SecureStore;

    return-void
.end method


.method public run()V
    .locals 4

    iget-object v3, p0, Lcom/tvfront/tv/SecureTask;->replies:Lcom/tvfront/tv/Replies;

    :try_start
    iget-object v1, p0, Lcom/tvfront/tv/SecureTask;->key:Ljava/lang/String;

    iget v2, p0, Lcom/tvfront/tv/SecureTask;->op:I

    sget v0, Lcom/tvfront/tv/SecureTask;->READ:I

    if-ne v2, v0, :change

    iget-object v0, p0, Lcom/tvfront/tv/SecureTask;->store:Lcom/tvfront/tv/SecureStore;

    invoke-virtual {v0, v1}, Lcom/tvfront/tv/SecureStore;->read(Ljava/lang/String;)Ljava/lang/String;

    move-result-object v0

    goto :answer

    :change
    sget v0, Lcom/tvfront/tv/SecureTask;->WRITE:I

    if-ne v2, v0, :remove

    iget-object v0, p0, Lcom/tvfront/tv/SecureTask;->store:Lcom/tvfront/tv/SecureStore;

    iget-object v2, p0, Lcom/tvfront/tv/SecureTask;->value:Ljava/lang/String;

    invoke-virtual {v0, v1, v2}, Lcom/tvfront/tv/SecureStore;->write(Ljava/lang/String;Ljava/lang/String;)V

    const/4 v0, 0x0

    goto :answer

    :remove
    iget-object v0, p0, Lcom/tvfront/tv/SecureTask;->store:Lcom/tvfront/tv/SecureStore;

    invoke-virtual {v0, v1}, Lcom/tvfront/tv/SecureStore;->delete(Ljava/lang/String;)V

    const/4 v0, 0x0

    :answer
    iget v1, p0, Lcom/tvfront/tv/SecureTask;->id:I

    invoke-virtual {v3, v1, v0}, Lcom/tvfront/tv/Replies;->ok(ILjava/lang/Object;)V
    :try_end
    .catch Ljava/lang/Exception; {:try_start .. :try_end} :failed

    return-void

    :failed
    move-exception v0

    iget v1, p0, Lcom/tvfront/tv/SecureTask;->id:I

    invoke-virtual {v3, v1, v0}, Lcom/tvfront/tv/Replies;->error(ILjava/lang/Throwable;)V

    return-void
.end method

.class public final Lcom/tvfront/tv/TvShell;
.super Ljava/lang/Object;
.source "TvShell.java"

# The bridge the page sees as window.TvShell. Calls arrive on the WebView's bridge thread: each
# one only hands its work to a worker (or the UI thread) and returns; answers come back through
# Replies. Only the page's methods are public.

.field private final activity:Landroid/app/Activity;

.field private final network:Ljava/util/concurrent/Executor;

.field private final replies:Lcom/tvfront/tv/Replies;

# One thread, so reads, writes and deletes happen in the order the page made them.
.field private final secure:Ljava/util/concurrent/Executor;

.field private final store:Lcom/tvfront/tv/SecureStore;

# One thread: a second download waits for the first rather than writing the same file.
.field private final transfers:Ljava/util/concurrent/Executor;


.method constructor <init>(Landroid/app/Activity;Lcom/tvfront/tv/Replies;)V
    .locals 1

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V

    iput-object p1, p0, Lcom/tvfront/tv/TvShell;->activity:Landroid/app/Activity;

    iput-object p2, p0, Lcom/tvfront/tv/TvShell;->replies:Lcom/tvfront/tv/Replies;

    new-instance v0, Lcom/tvfront/tv/SecureStore;

    invoke-direct {v0, p1}, Lcom/tvfront/tv/SecureStore;-><init>(Landroid/content/Context;)V

    iput-object v0, p0, Lcom/tvfront/tv/TvShell;->store:Lcom/tvfront/tv/SecureStore;

    invoke-static {}, Ljava/util/concurrent/Executors;->newSingleThreadExecutor()Ljava/util/concurrent/ExecutorService;

    move-result-object v0

    iput-object v0, p0, Lcom/tvfront/tv/TvShell;->secure:Ljava/util/concurrent/Executor;

    invoke-static {}, Ljava/util/concurrent/Executors;->newSingleThreadExecutor()Ljava/util/concurrent/ExecutorService;

    move-result-object v0

    iput-object v0, p0, Lcom/tvfront/tv/TvShell;->transfers:Ljava/util/concurrent/Executor;

    invoke-static {}, Ljava/util/concurrent/Executors;->newCachedThreadPool()Ljava/util/concurrent/ExecutorService;

    move-result-object v0

    iput-object v0, p0, Lcom/tvfront/tv/TvShell;->network:Ljava/util/concurrent/Executor;

    return-void
.end method


.method public secureRead(ILjava/lang/String;)V
    .locals 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    new-instance v0, Lcom/tvfront/tv/SecureTask;

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->replies:Lcom/tvfront/tv/Replies;

    iget-object v2, p0, Lcom/tvfront/tv/TvShell;->store:Lcom/tvfront/tv/SecureStore;

    invoke-direct {v0, v1, v2}, Lcom/tvfront/tv/SecureTask;-><init>(Lcom/tvfront/tv/Replies;Lcom/tvfront/tv/SecureStore;)V

    sget v1, Lcom/tvfront/tv/SecureTask;->READ:I

    iput v1, v0, Lcom/tvfront/tv/SecureTask;->op:I

    iput p1, v0, Lcom/tvfront/tv/SecureTask;->id:I

    iput-object p2, v0, Lcom/tvfront/tv/SecureTask;->key:Ljava/lang/String;

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->secure:Ljava/util/concurrent/Executor;

    invoke-interface {v1, v0}, Ljava/util/concurrent/Executor;->execute(Ljava/lang/Runnable;)V

    return-void
.end method


.method public secureWrite(ILjava/lang/String;Ljava/lang/String;)V
    .locals 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    new-instance v0, Lcom/tvfront/tv/SecureTask;

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->replies:Lcom/tvfront/tv/Replies;

    iget-object v2, p0, Lcom/tvfront/tv/TvShell;->store:Lcom/tvfront/tv/SecureStore;

    invoke-direct {v0, v1, v2}, Lcom/tvfront/tv/SecureTask;-><init>(Lcom/tvfront/tv/Replies;Lcom/tvfront/tv/SecureStore;)V

    sget v1, Lcom/tvfront/tv/SecureTask;->WRITE:I

    iput v1, v0, Lcom/tvfront/tv/SecureTask;->op:I

    iput p1, v0, Lcom/tvfront/tv/SecureTask;->id:I

    iput-object p2, v0, Lcom/tvfront/tv/SecureTask;->key:Ljava/lang/String;

    iput-object p3, v0, Lcom/tvfront/tv/SecureTask;->value:Ljava/lang/String;

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->secure:Ljava/util/concurrent/Executor;

    invoke-interface {v1, v0}, Ljava/util/concurrent/Executor;->execute(Ljava/lang/Runnable;)V

    return-void
.end method


.method public secureDelete(ILjava/lang/String;)V
    .locals 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    new-instance v0, Lcom/tvfront/tv/SecureTask;

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->replies:Lcom/tvfront/tv/Replies;

    iget-object v2, p0, Lcom/tvfront/tv/TvShell;->store:Lcom/tvfront/tv/SecureStore;

    invoke-direct {v0, v1, v2}, Lcom/tvfront/tv/SecureTask;-><init>(Lcom/tvfront/tv/Replies;Lcom/tvfront/tv/SecureStore;)V

    sget v1, Lcom/tvfront/tv/SecureTask;->DELETE:I

    iput v1, v0, Lcom/tvfront/tv/SecureTask;->op:I

    iput p1, v0, Lcom/tvfront/tv/SecureTask;->id:I

    iput-object p2, v0, Lcom/tvfront/tv/SecureTask;->key:Ljava/lang/String;

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->secure:Ljava/util/concurrent/Executor;

    invoke-interface {v1, v0}, Ljava/util/concurrent/Executor;->execute(Ljava/lang/Runnable;)V

    return-void
.end method


.method public http(ILjava/lang/String;)V
    .locals 2
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    new-instance v0, Lcom/tvfront/tv/HttpTask;

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->replies:Lcom/tvfront/tv/Replies;

    invoke-direct {v0, v1, p1, p2}, Lcom/tvfront/tv/HttpTask;-><init>(Lcom/tvfront/tv/Replies;ILjava/lang/String;)V

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->network:Ljava/util/concurrent/Executor;

    invoke-interface {v1, v0}, Ljava/util/concurrent/Executor;->execute(Ljava/lang/Runnable;)V

    return-void
.end method


.method public download(ILjava/lang/String;)V
    .locals 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    new-instance v0, Lcom/tvfront/tv/DownloadTask;

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->replies:Lcom/tvfront/tv/Replies;

    iget-object v2, p0, Lcom/tvfront/tv/TvShell;->activity:Landroid/app/Activity;

    invoke-direct {v0, v1, v2, p1, p2}, Lcom/tvfront/tv/DownloadTask;-><init>(Lcom/tvfront/tv/Replies;Landroid/content/Context;ILjava/lang/String;)V

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->transfers:Ljava/util/concurrent/Executor;

    invoke-interface {v1, v0}, Ljava/util/concurrent/Executor;->execute(Ljava/lang/Runnable;)V

    return-void
.end method


# Starting an activity belongs on the UI thread.
.method public install(I)V
    .locals 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    new-instance v0, Lcom/tvfront/tv/InstallTask;

    iget-object v1, p0, Lcom/tvfront/tv/TvShell;->replies:Lcom/tvfront/tv/Replies;

    iget-object v2, p0, Lcom/tvfront/tv/TvShell;->activity:Landroid/app/Activity;

    invoke-direct {v0, v1, v2, p1}, Lcom/tvfront/tv/InstallTask;-><init>(Lcom/tvfront/tv/Replies;Landroid/app/Activity;I)V

    invoke-virtual {v1, v0}, Lcom/tvfront/tv/Replies;->post(Ljava/lang/Runnable;)V

    return-void
.end method


# The installed package's versionName.
.method public version()Ljava/lang/String;
    .locals 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    iget-object v0, p0, Lcom/tvfront/tv/TvShell;->activity:Landroid/app/Activity;

    :try_start
    invoke-virtual {v0}, Landroid/content/Context;->getPackageManager()Landroid/content/pm/PackageManager;

    move-result-object v1

    invoke-virtual {v0}, Landroid/content/Context;->getPackageName()Ljava/lang/String;

    move-result-object v2

    const/4 v0, 0x0

    invoke-virtual {v1, v2, v0}, Landroid/content/pm/PackageManager;->getPackageInfo(Ljava/lang/String;I)Landroid/content/pm/PackageInfo;

    move-result-object v0

    iget-object v0, v0, Landroid/content/pm/PackageInfo;->versionName:Ljava/lang/String;
    :try_end
    .catch Landroid/content/pm/PackageManager$NameNotFoundException; {:try_start .. :try_end} :unknown

    return-object v0

    :unknown
    const-string v0, ""

    return-object v0
.end method


.method public close()V
    .locals 3
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    iget-object v0, p0, Lcom/tvfront/tv/TvShell;->replies:Lcom/tvfront/tv/Replies;

    new-instance v1, Lcom/tvfront/tv/Finish;

    iget-object v2, p0, Lcom/tvfront/tv/TvShell;->activity:Landroid/app/Activity;

    invoke-direct {v1, v2}, Lcom/tvfront/tv/Finish;-><init>(Landroid/app/Activity;)V

    invoke-virtual {v0, v1}, Lcom/tvfront/tv/Replies;->post(Ljava/lang/Runnable;)V

    return-void
.end method

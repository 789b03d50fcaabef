.class final Lcom/tvfront/tv/InstallTask;
.super Ljava/lang/Object;
.source "InstallTask.java"

.implements Ljava/lang/Runnable;

# Opens the system installer on the downloaded package (on the UI thread). From API 24 the
# package goes by a content URI of our provider; file:// URIs are refused there.

.field private final activity:Landroid/app/Activity;

.field private final id:I

.field private final replies:Lcom/tvfront/tv/Replies;


.method constructor <init>(Lcom/tvfront/tv/Replies;Landroid/app/Activity;I)V
    .locals 0

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V

    iput-object p1, p0, Lcom/tvfront/tv/InstallTask;->replies:Lcom/tvfront/tv/Replies;

    iput-object p2, p0, Lcom/tvfront/tv/InstallTask;->activity:Landroid/app/Activity;

    iput p3, p0, Lcom/tvfront/tv/InstallTask;->id:I

    return-void
.end method


.method public run()V
    .locals 7

    iget-object v5, p0, Lcom/tvfront/tv/InstallTask;->activity:Landroid/app/Activity;

    iget-object v6, p0, Lcom/tvfront/tv/InstallTask;->replies:Lcom/tvfront/tv/Replies;

    :try_start
    sget v0, Landroid/os/Build$VERSION;->SDK_INT:I

    const/16 v1, 0x1a

    if-lt v0, v1, :allowed

    invoke-virtual {v5}, Landroid/content/Context;->getPackageManager()Landroid/content/pm/PackageManager;

    move-result-object v1

    invoke-virtual {v1}, Landroid/content/pm/PackageManager;->canRequestPackageInstalls()Z

    move-result v1

    if-nez v1, :allowed

    # Installing from this app is not allowed yet: its settings page asks the user.
    new-instance v1, Ljava/lang/StringBuilder;

    invoke-direct {v1}, Ljava/lang/StringBuilder;-><init>()V

    const-string v2, "package:"

    invoke-virtual {v1, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;

    invoke-virtual {v5}, Landroid/content/Context;->getPackageName()Ljava/lang/String;

    move-result-object v2

    invoke-virtual {v1, v2}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;

    invoke-virtual {v1}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;

    move-result-object v1

    invoke-static {v1}, Landroid/net/Uri;->parse(Ljava/lang/String;)Landroid/net/Uri;

    move-result-object v1

    new-instance v2, Landroid/content/Intent;

    const-string v3, "android.settings.MANAGE_UNKNOWN_APP_SOURCES"

    invoke-direct {v2, v3, v1}, Landroid/content/Intent;-><init>(Ljava/lang/String;Landroid/net/Uri;)V

    invoke-virtual {v5, v2}, Landroid/app/Activity;->startActivity(Landroid/content/Intent;)V

    const-string v3, "settings"

    goto :opened

    :allowed
    invoke-static {v5}, Lcom/tvfront/tv/PackageFile;->of(Landroid/content/Context;)Ljava/io/File;

    move-result-object v1

    if-eqz v1, :no_package

    invoke-virtual {v1}, Ljava/io/File;->isFile()Z

    move-result v2

    if-nez v2, :have_package

    :no_package
    new-instance v0, Ljava/io/FileNotFoundException;

    const-string v1, "no downloaded package"

    invoke-direct {v0, v1}, Ljava/io/FileNotFoundException;-><init>(Ljava/lang/String;)V

    throw v0

    :have_package
    const/16 v2, 0x18

    if-lt v0, v2, :by_file

    invoke-static {v5}, Lcom/tvfront/tv/PackageProvider;->uriOf(Landroid/content/Context;)Landroid/net/Uri;

    move-result-object v1

    const-string v2, "android.intent.action.INSTALL_PACKAGE"

    goto :open_installer

    :by_file
    invoke-static {v1}, Landroid/net/Uri;->fromFile(Ljava/io/File;)Landroid/net/Uri;

    move-result-object v1

    const-string v2, "android.intent.action.VIEW"

    :open_installer
    new-instance v3, Landroid/content/Intent;

    invoke-direct {v3, v2}, Landroid/content/Intent;-><init>(Ljava/lang/String;)V

    sget-object v2, Lcom/tvfront/tv/PackageFile;->TYPE:Ljava/lang/String;

    invoke-virtual {v3, v1, v2}, Landroid/content/Intent;->setDataAndType(Landroid/net/Uri;Ljava/lang/String;)Landroid/content/Intent;

    # Intent.FLAG_GRANT_READ_URI_PERMISSION
    const/4 v2, 0x1

    invoke-virtual {v3, v2}, Landroid/content/Intent;->addFlags(I)Landroid/content/Intent;

    invoke-virtual {v5, v3}, Landroid/app/Activity;->startActivity(Landroid/content/Intent;)V

    const-string v3, "installer"

    :opened
    iget v0, p0, Lcom/tvfront/tv/InstallTask;->id:I

    const-string v1, "opened"

    invoke-virtual {v6, v0, v1, v3}, Lcom/tvfront/tv/Replies;->okWith(ILjava/lang/String;Ljava/lang/String;)V
    :try_end
    .catch Ljava/lang/Exception; {:try_start .. :try_end} :failed

    return-void

    :failed
    move-exception v0

    iget v1, p0, Lcom/tvfront/tv/InstallTask;->id:I

    invoke-virtual {v6, v1, v0}, Lcom/tvfront/tv/Replies;->error(ILjava/lang/Throwable;)V

    return-void
.end method

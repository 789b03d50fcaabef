.class final Lcom/tvfront/tv/DownloadTask;
.super Ljava/lang/Object;
.source "DownloadTask.java"

.implements Ljava/lang/Runnable;

# Downloads the self-update's package with progress replies; a failed download leaves no file.

.field private final context:Landroid/content/Context;

.field private final id:I

.field private final replies:Lcom/tvfront/tv/Replies;

.field private final url:Ljava/lang/String;


.method constructor <init>(Lcom/tvfront/tv/Replies;Landroid/content/Context;ILjava/lang/String;)V
    .locals 0

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V

    iput-object p1, p0, Lcom/tvfront/tv/DownloadTask;->replies:Lcom/tvfront/tv/Replies;

    iput-object p2, p0, Lcom/tvfront/tv/DownloadTask;->context:Landroid/content/Context;

    iput p3, p0, Lcom/tvfront/tv/DownloadTask;->id:I

    iput-object p4, p0, Lcom/tvfront/tv/DownloadTask;->url:Ljava/lang/String;

    return-void
.end method


.method private static failure(Ljava/lang/String;)Ljava/io/IOException;
    .locals 1

    new-instance v0, Ljava/io/IOException;

    invoke-direct {v0, p0}, Ljava/io/IOException;-><init>(Ljava/lang/String;)V

    return-object v0
.end method


.method public run()V
    .locals 13

    iget-object v12, p0, Lcom/tvfront/tv/DownloadTask;->replies:Lcom/tvfront/tv/Replies;

    # The output stream and the file, for the clean-up after a failure.
    const/4 v10, 0x0

    const/4 v11, 0x0

    :try_start
    iget-object v0, p0, Lcom/tvfront/tv/DownloadTask;->context:Landroid/content/Context;

    invoke-static {v0}, Lcom/tvfront/tv/PackageFile;->of(Landroid/content/Context;)Ljava/io/File;

    move-result-object v11

    if-nez v11, :have_file

    const-string v0, "external storage is not available"

    invoke-static {v0}, Lcom/tvfront/tv/DownloadTask;->failure(Ljava/lang/String;)Ljava/io/IOException;

    move-result-object v0

    throw v0

    :have_file
    # An old package goes first, so a half-written one is never taken for it.
    invoke-virtual {v11}, Ljava/io/File;->delete()Z

    iget-object v0, p0, Lcom/tvfront/tv/DownloadTask;->url:Ljava/lang/String;

    invoke-static {v0}, Lcom/tvfront/tv/Net;->open(Ljava/lang/String;)Ljava/net/HttpURLConnection;

    move-result-object v1

    invoke-virtual {v1}, Ljava/net/HttpURLConnection;->getResponseCode()I

    move-result v2

    const/16 v0, 0xc8

    if-lt v2, v0, :refused

    const/16 v0, 0x12c

    if-lt v2, v0, :accepted

    :refused
    new-instance v0, Ljava/lang/StringBuilder;

    invoke-direct {v0}, Ljava/lang/StringBuilder;-><init>()V

    const-string v3, "download refused: HTTP "

    invoke-virtual {v0, v3}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;

    invoke-virtual {v0, v2}, Ljava/lang/StringBuilder;->append(I)Ljava/lang/StringBuilder;

    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;

    move-result-object v0

    invoke-static {v0}, Lcom/tvfront/tv/DownloadTask;->failure(Ljava/lang/String;)Ljava/io/IOException;

    move-result-object v0

    throw v0

    :accepted
    # -1 when the server does not say.
    invoke-virtual {v1}, Ljava/net/URLConnection;->getContentLength()I

    move-result v3

    invoke-virtual {v1}, Ljava/net/URLConnection;->getInputStream()Ljava/io/InputStream;

    move-result-object v4

    # Built in another register: the failure path must never see a half-made stream.
    new-instance v0, Ljava/io/FileOutputStream;

    invoke-direct {v0, v11}, Ljava/io/FileOutputStream;-><init>(Ljava/io/File;)V

    move-object v10, v0

    const/high16 v5, 0x10000

    new-array v5, v5, [B

    # received, and received at the last progress reply
    const/4 v6, 0x0

    const/4 v7, 0x0

    iget v9, p0, Lcom/tvfront/tv/DownloadTask;->id:I

    invoke-virtual {v12, v9, v6, v3}, Lcom/tvfront/tv/Replies;->progress(III)V

    :next_chunk
    invoke-virtual {v4, v5}, Ljava/io/InputStream;->read([B)I

    move-result v8

    if-ltz v8, :all_read

    const/4 v0, 0x0

    invoke-virtual {v10, v5, v0, v8}, Ljava/io/FileOutputStream;->write([BII)V

    add-int/2addr v6, v8

    # At most one progress reply per 128 KiB, so the page is not flooded.
    sub-int v0, v6, v7

    const/high16 v8, 0x20000

    if-lt v0, v8, :next_chunk

    move v7, v6

    invoke-virtual {v12, v9, v6, v3}, Lcom/tvfront/tv/Replies;->progress(III)V

    goto :next_chunk

    :all_read
    invoke-virtual {v10}, Ljava/io/FileOutputStream;->close()V

    const/4 v10, 0x0

    invoke-virtual {v4}, Ljava/io/InputStream;->close()V

    invoke-virtual {v1}, Ljava/net/HttpURLConnection;->disconnect()V

    if-ltz v3, :complete

    if-eq v6, v3, :complete

    const-string v0, "download cut short"

    invoke-static {v0}, Lcom/tvfront/tv/DownloadTask;->failure(Ljava/lang/String;)Ljava/io/IOException;

    move-result-object v0

    throw v0

    :complete
    invoke-virtual {v12, v9, v6, v3}, Lcom/tvfront/tv/Replies;->progress(III)V

    const-string v0, "path"

    invoke-virtual {v11}, Ljava/io/File;->getAbsolutePath()Ljava/lang/String;

    move-result-object v1

    invoke-virtual {v12, v9, v0, v1}, Lcom/tvfront/tv/Replies;->okWith(ILjava/lang/String;Ljava/lang/String;)V
    :try_end
    .catch Ljava/lang/Exception; {:try_start .. :try_end} :failed

    return-void

    :failed
    move-exception v0

    if-eqz v10, :closed

    :try_start_close
    invoke-virtual {v10}, Ljava/io/FileOutputStream;->close()V
    :try_end_close
    .catch Ljava/io/IOException; {:try_start_close .. :try_end_close} :closed

    :closed
    if-eqz v11, :report

    invoke-virtual {v11}, Ljava/io/File;->delete()Z

    :report
    iget v1, p0, Lcom/tvfront/tv/DownloadTask;->id:I

    invoke-virtual {v12, v1, v0}, Lcom/tvfront/tv/Replies;->error(ILjava/lang/Throwable;)V

    return-void
.end method

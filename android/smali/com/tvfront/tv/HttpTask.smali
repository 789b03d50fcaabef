.class final Lcom/tvfront/tv/HttpTask;
.super Ljava/lang/Object;
.source "HttpTask.java"

.implements Ljava/lang/Runnable;

# One request for the page, made on a worker thread:
# {"method","url","headers","body"} -> {"status","body","headers"}; any status is an ok reply.

.field private final id:I

.field private final replies:Lcom/tvfront/tv/Replies;

.field private final request:Ljava/lang/String;


.method constructor <init>(Lcom/tvfront/tv/Replies;ILjava/lang/String;)V
    .locals 0

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V

    iput-object p1, p0, Lcom/tvfront/tv/HttpTask;->replies:Lcom/tvfront/tv/Replies;

    iput p2, p0, Lcom/tvfront/tv/HttpTask;->id:I

    iput-object p3, p0, Lcom/tvfront/tv/HttpTask;->request:Ljava/lang/String;

    return-void
.end method


.method public run()V
    .locals 7

    iget-object v6, p0, Lcom/tvfront/tv/HttpTask;->replies:Lcom/tvfront/tv/Replies;

    :try_start
    new-instance v0, Lorg/json/JSONObject;

    iget-object v1, p0, Lcom/tvfront/tv/HttpTask;->request:Ljava/lang/String;

    invoke-direct {v0, v1}, Lorg/json/JSONObject;-><init>(Ljava/lang/String;)V

    const-string v1, "url"

    invoke-virtual {v0, v1}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;

    move-result-object v1

    invoke-static {v1}, Lcom/tvfront/tv/Net;->open(Ljava/lang/String;)Ljava/net/HttpURLConnection;

    move-result-object v1

    const-string v2, "method"

    invoke-virtual {v0, v2}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;

    move-result-object v2

    invoke-virtual {v1, v2}, Ljava/net/HttpURLConnection;->setRequestMethod(Ljava/lang/String;)V

    const-string v2, "headers"

    invoke-virtual {v0, v2}, Lorg/json/JSONObject;->optJSONObject(Ljava/lang/String;)Lorg/json/JSONObject;

    move-result-object v2

    if-eqz v2, :headers_set

    invoke-virtual {v2}, Lorg/json/JSONObject;->keys()Ljava/util/Iterator;

    move-result-object v3

    :next_header
    invoke-interface {v3}, Ljava/util/Iterator;->hasNext()Z

    move-result v4

    if-eqz v4, :headers_set

    invoke-interface {v3}, Ljava/util/Iterator;->next()Ljava/lang/Object;

    move-result-object v4

    check-cast v4, Ljava/lang/String;

    invoke-virtual {v2, v4}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;

    move-result-object v5

    invoke-virtual {v1, v4, v5}, Ljava/net/URLConnection;->setRequestProperty(Ljava/lang/String;Ljava/lang/String;)V

    goto :next_header

    :headers_set
    const-string v2, "body"

    invoke-virtual {v0, v2}, Lorg/json/JSONObject;->isNull(Ljava/lang/String;)Z

    move-result v3

    if-nez v3, :body_sent

    invoke-virtual {v0, v2}, Lorg/json/JSONObject;->getString(Ljava/lang/String;)Ljava/lang/String;

    move-result-object v2

    const-string v3, "UTF-8"

    invoke-virtual {v2, v3}, Ljava/lang/String;->getBytes(Ljava/lang/String;)[B

    move-result-object v2

    const/4 v3, 0x1

    invoke-virtual {v1, v3}, Ljava/net/URLConnection;->setDoOutput(Z)V

    array-length v3, v2

    invoke-virtual {v1, v3}, Ljava/net/HttpURLConnection;->setFixedLengthStreamingMode(I)V

    invoke-virtual {v1}, Ljava/net/URLConnection;->getOutputStream()Ljava/io/OutputStream;

    move-result-object v3

    invoke-virtual {v3, v2}, Ljava/io/OutputStream;->write([B)V

    invoke-virtual {v3}, Ljava/io/OutputStream;->close()V

    :body_sent
    invoke-virtual {v1}, Ljava/net/HttpURLConnection;->getResponseCode()I

    move-result v2

    invoke-static {v1, v2}, Lcom/tvfront/tv/Net;->body(Ljava/net/HttpURLConnection;I)Ljava/io/InputStream;

    move-result-object v3

    invoke-static {v3}, Lcom/tvfront/tv/Net;->readText(Ljava/io/InputStream;)Ljava/lang/String;

    move-result-object v3

    invoke-static {v1}, Lcom/tvfront/tv/Net;->headerJson(Ljava/net/HttpURLConnection;)Lorg/json/JSONObject;

    move-result-object v4

    invoke-virtual {v1}, Ljava/net/HttpURLConnection;->disconnect()V

    new-instance v5, Lorg/json/JSONObject;

    invoke-direct {v5}, Lorg/json/JSONObject;-><init>()V

    const-string v0, "status"

    invoke-virtual {v5, v0, v2}, Lorg/json/JSONObject;->put(Ljava/lang/String;I)Lorg/json/JSONObject;

    const-string v0, "body"

    invoke-virtual {v5, v0, v3}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;

    const-string v0, "headers"

    invoke-virtual {v5, v0, v4}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;

    iget v0, p0, Lcom/tvfront/tv/HttpTask;->id:I

    invoke-virtual {v6, v0, v5}, Lcom/tvfront/tv/Replies;->ok(ILjava/lang/Object;)V
    :try_end
    .catch Ljava/lang/Exception; {:try_start .. :try_end} :failed

    return-void

    :failed
    move-exception v0

    iget v1, p0, Lcom/tvfront/tv/HttpTask;->id:I

    invoke-virtual {v6, v1, v0}, Lcom/tvfront/tv/Replies;->error(ILjava/lang/Throwable;)V

    return-void
.end method

.class final Lcom/tvfront/tv/RemoteFetch;
.super Ljava/lang/Object;
.source "RemoteFetch.java"

# Pictures, playlists, segments and subtitles of other hosts, fetched natively and answered with
# Access-Control-Allow-Origin: * so the page (hls.js) may read them whatever the host sends.


.method private static withOpenCors(Ljava/util/Map;)Ljava/util/Map;
    .locals 2

    const-string v0, "Access-Control-Allow-Origin"

    const-string v1, "*"

    invoke-interface {p0, v0, v1}, Ljava/util/Map;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;

    const-string v0, "Access-Control-Allow-Headers"

    invoke-interface {p0, v0, v1}, Ljava/util/Map;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;

    const-string v0, "Access-Control-Expose-Headers"

    invoke-interface {p0, v0, v1}, Ljava/util/Map;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;

    return-object p0
.end method


.method static fetch(Landroid/webkit/WebResourceRequest;)Landroid/webkit/WebResourceResponse;
    .locals 9

    invoke-interface {p0}, Landroid/webkit/WebResourceRequest;->getMethod()Ljava/lang/String;

    move-result-object v0

    const-string v1, "OPTIONS"

    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z

    move-result v1

    if-nez v1, :preflight

    const-string v1, "GET"

    invoke-virtual {v1, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z

    move-result v1

    if-nez v1, :get

    # Requests with a body go through the bridge's http; the interception cannot see bodies.
    const/4 v0, 0x0

    return-object v0

    :get
    :try_start
    invoke-interface {p0}, Landroid/webkit/WebResourceRequest;->getUrl()Landroid/net/Uri;

    move-result-object v0

    invoke-virtual {v0}, Landroid/net/Uri;->toString()Ljava/lang/String;

    move-result-object v0

    invoke-static {v0}, Lcom/tvfront/tv/Net;->open(Ljava/lang/String;)Ljava/net/HttpURLConnection;

    move-result-object v0

    invoke-interface {p0}, Landroid/webkit/WebResourceRequest;->getRequestHeaders()Ljava/util/Map;

    move-result-object v1

    invoke-interface {v1}, Ljava/util/Map;->entrySet()Ljava/util/Set;

    move-result-object v1

    invoke-interface {v1}, Ljava/util/Set;->iterator()Ljava/util/Iterator;

    move-result-object v1

    :next_request_header
    invoke-interface {v1}, Ljava/util/Iterator;->hasNext()Z

    move-result v2

    if-eqz v2, :headers_sent

    invoke-interface {v1}, Ljava/util/Iterator;->next()Ljava/lang/Object;

    move-result-object v2

    check-cast v2, Ljava/util/Map$Entry;

    invoke-interface {v2}, Ljava/util/Map$Entry;->getKey()Ljava/lang/Object;

    move-result-object v3

    check-cast v3, Ljava/lang/String;

    invoke-interface {v2}, Ljava/util/Map$Entry;->getValue()Ljava/lang/Object;

    move-result-object v4

    check-cast v4, Ljava/lang/String;

    # The connection decodes compressed bodies itself only when it asked for them.
    const-string v5, "Accept-Encoding"

    invoke-virtual {v5, v3}, Ljava/lang/String;->equalsIgnoreCase(Ljava/lang/String;)Z

    move-result v5

    if-nez v5, :next_request_header

    invoke-virtual {v0, v3, v4}, Ljava/net/URLConnection;->setRequestProperty(Ljava/lang/String;Ljava/lang/String;)V

    goto :next_request_header

    :headers_sent
    invoke-virtual {v0}, Ljava/net/HttpURLConnection;->getResponseCode()I

    move-result v3

    # WebResourceResponse takes no 3xx: a redirect to another scheme is left to the WebView.
    const/16 v1, 0x12c

    if-lt v3, v1, :answer

    const/16 v1, 0x190

    if-ge v3, v1, :answer

    invoke-virtual {v0}, Ljava/net/HttpURLConnection;->disconnect()V

    const/4 v0, 0x0

    return-object v0

    :answer
    invoke-virtual {v0}, Ljava/net/HttpURLConnection;->getResponseMessage()Ljava/lang/String;

    move-result-object v4

    if-eqz v4, :no_reason

    invoke-virtual {v4}, Ljava/lang/String;->isEmpty()Z

    move-result v1

    if-eqz v1, :reason_known

    :no_reason
    const-string v4, "Reply"

    :reason_known
    new-instance v6, Ljava/util/HashMap;

    invoke-direct {v6}, Ljava/util/HashMap;-><init>()V

    const/4 v1, 0x0

    :next_reply_header
    invoke-virtual {v0, v1}, Ljava/net/URLConnection;->getHeaderFieldKey(I)Ljava/lang/String;

    move-result-object v2

    invoke-virtual {v0, v1}, Ljava/net/URLConnection;->getHeaderField(I)Ljava/lang/String;

    move-result-object v5

    add-int/lit8 v1, v1, 0x1

    if-eqz v5, :reply_headers_read

    if-eqz v2, :next_reply_header

    # The host's own CORS headers give way to the open ones.
    sget-object v7, Ljava/util/Locale;->ROOT:Ljava/util/Locale;

    invoke-virtual {v2, v7}, Ljava/lang/String;->toLowerCase(Ljava/util/Locale;)Ljava/lang/String;

    move-result-object v7

    const-string v8, "access-control-"

    invoke-virtual {v7, v8}, Ljava/lang/String;->startsWith(Ljava/lang/String;)Z

    move-result v7

    if-nez v7, :next_reply_header

    invoke-interface {v6, v2, v5}, Ljava/util/Map;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;

    goto :next_reply_header

    :reply_headers_read
    invoke-static {v6}, Lcom/tvfront/tv/RemoteFetch;->withOpenCors(Ljava/util/Map;)Ljava/util/Map;

    invoke-virtual {v0}, Ljava/net/URLConnection;->getContentType()Ljava/lang/String;

    move-result-object v1

    if-nez v1, :typed

    const-string v1, "application/octet-stream"

    goto :mime_known

    :typed
    const/16 v2, 0x3b

    invoke-virtual {v1, v2}, Ljava/lang/String;->indexOf(I)I

    move-result v2

    if-ltz v2, :whole_type

    const/4 v5, 0x0

    invoke-virtual {v1, v5, v2}, Ljava/lang/String;->substring(II)Ljava/lang/String;

    move-result-object v1

    :whole_type
    invoke-virtual {v1}, Ljava/lang/String;->trim()Ljava/lang/String;

    move-result-object v1

    :mime_known
    invoke-static {v0, v3}, Lcom/tvfront/tv/Net;->body(Ljava/net/HttpURLConnection;I)Ljava/io/InputStream;

    move-result-object v5

    const/4 v2, 0x0

    invoke-static/range {v1 .. v5}, Lcom/tvfront/tv/ShellClient;->response(Ljava/lang/String;Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;

    move-result-object v0

    invoke-virtual {v0, v6}, Landroid/webkit/WebResourceResponse;->setResponseHeaders(Ljava/util/Map;)V

    return-object v0
    :try_end
    .catch Ljava/lang/Exception; {:try_start .. :try_end} :failed

    :failed
    const-string v1, "text/plain"

    const-string v2, "utf-8"

    const/16 v3, 0x1f6

    const-string v4, "Bad Gateway"

    invoke-static {}, Lcom/tvfront/tv/ShellClient;->empty()Ljava/io/InputStream;

    move-result-object v5

    goto :reply_without_body

    :preflight
    const-string v1, "text/plain"

    const-string v2, "utf-8"

    const/16 v3, 0xcc

    const-string v4, "No Content"

    invoke-static {}, Lcom/tvfront/tv/ShellClient;->empty()Ljava/io/InputStream;

    move-result-object v5

    :reply_without_body
    invoke-static/range {v1 .. v5}, Lcom/tvfront/tv/ShellClient;->response(Ljava/lang/String;Ljava/lang/String;ILjava/lang/String;Ljava/io/InputStream;)Landroid/webkit/WebResourceResponse;

    move-result-object v0

    new-instance v6, Ljava/util/HashMap;

    invoke-direct {v6}, Ljava/util/HashMap;-><init>()V

    invoke-static {v6}, Lcom/tvfront/tv/RemoteFetch;->withOpenCors(Ljava/util/Map;)Ljava/util/Map;

    move-result-object v6

    const-string v7, "Access-Control-Allow-Methods"

    const-string v8, "GET, HEAD, OPTIONS"

    invoke-interface {v6, v7, v8}, Ljava/util/Map;->put(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;

    invoke-virtual {v0, v6}, Landroid/webkit/WebResourceResponse;->setResponseHeaders(Ljava/util/Map;)V

    return-object v0
.end method


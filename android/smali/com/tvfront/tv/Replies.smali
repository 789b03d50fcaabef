.class final Lcom/tvfront/tv/Replies;
.super Ljava/lang/Object;
.source "Replies.java"

# Answers the page: every reply is evaluated on the UI thread, never after the Activity is gone.

.field final handler:Landroid/os/Handler;

.field final webView:Landroid/webkit/WebView;

# Set on the UI thread when the Activity is destroyed; read there by Script.
.field closed:Z


.method constructor <init>(Landroid/webkit/WebView;)V
    .locals 2

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V

    iput-object p1, p0, Lcom/tvfront/tv/Replies;->webView:Landroid/webkit/WebView;

    new-instance v0, Landroid/os/Handler;

    invoke-static {}, Landroid/os/Looper;->getMainLooper()Landroid/os/Looper;

    move-result-object v1

    invoke-direct {v0, v1}, Landroid/os/Handler;-><init>(Landroid/os/Looper;)V

    iput-object v0, p0, Lcom/tvfront/tv/Replies;->handler:Landroid/os/Handler;

    return-void
.end method


# Runs a task on the UI thread.
.method post(Ljava/lang/Runnable;)V
    .locals 1

    iget-object v0, p0, Lcom/tvfront/tv/Replies;->handler:Landroid/os/Handler;

    invoke-virtual {v0, p1}, Landroid/os/Handler;->post(Ljava/lang/Runnable;)Z

    return-void
.end method


# window.__tvShellReply(id, "<json>"): the JSON travels as a JS string literal.
.method send(ILorg/json/JSONObject;)V
    .locals 4

    new-instance v0, Ljava/lang/StringBuilder;

    invoke-direct {v0}, Ljava/lang/StringBuilder;-><init>()V

    const-string v1, "window.__tvShellReply("

    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;

    invoke-virtual {v0, p1}, Ljava/lang/StringBuilder;->append(I)Ljava/lang/StringBuilder;

    const-string v1, ","

    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;

    invoke-virtual {p2}, Lorg/json/JSONObject;->toString()Ljava/lang/String;

    move-result-object v1

    invoke-static {v1}, Lorg/json/JSONObject;->quote(Ljava/lang/String;)Ljava/lang/String;

    move-result-object v1

    # Line and paragraph separators end a string literal in older JavaScript engines.
    const-string v2, "\u2028"

    const-string v3, "\\u2028"

    invoke-virtual {v1, v2, v3}, Ljava/lang/String;->replace(Ljava/lang/CharSequence;Ljava/lang/CharSequence;)Ljava/lang/String;

    move-result-object v1

    const-string v2, "\u2029"

    const-string v3, "\\u2029"

    invoke-virtual {v1, v2, v3}, Ljava/lang/String;->replace(Ljava/lang/CharSequence;Ljava/lang/CharSequence;)Ljava/lang/String;

    move-result-object v1

    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;

    const-string v1, ")"

    invoke-virtual {v0, v1}, Ljava/lang/StringBuilder;->append(Ljava/lang/String;)Ljava/lang/StringBuilder;

    invoke-virtual {v0}, Ljava/lang/StringBuilder;->toString()Ljava/lang/String;

    move-result-object v1

    new-instance v2, Lcom/tvfront/tv/Script;

    invoke-direct {v2, p0, v1}, Lcom/tvfront/tv/Script;-><init>(Lcom/tvfront/tv/Replies;Ljava/lang/String;)V

    invoke-virtual {p0, v2}, Lcom/tvfront/tv/Replies;->post(Ljava/lang/Runnable;)V

    return-void
.end method


# {"ok": value}; a null value is sent as JSON null.
.method ok(ILjava/lang/Object;)V
    .locals 2

    if-nez p2, :has_value

    sget-object p2, Lorg/json/JSONObject;->NULL:Ljava/lang/Object;

    :has_value
    new-instance v0, Lorg/json/JSONObject;

    invoke-direct {v0}, Lorg/json/JSONObject;-><init>()V

    const-string v1, "ok"

    invoke-virtual {v0, v1, p2}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;

    invoke-virtual {p0, p1, v0}, Lcom/tvfront/tv/Replies;->send(ILorg/json/JSONObject;)V

    return-void
.end method


# {"ok": {name: value}}
.method okWith(ILjava/lang/String;Ljava/lang/String;)V
    .locals 1

    new-instance v0, Lorg/json/JSONObject;

    invoke-direct {v0}, Lorg/json/JSONObject;-><init>()V

    invoke-virtual {v0, p2, p3}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;

    invoke-virtual {p0, p1, v0}, Lcom/tvfront/tv/Replies;->ok(ILjava/lang/Object;)V

    return-void
.end method


# {"error": "<the failure>"}
.method error(ILjava/lang/Throwable;)V
    .locals 3

    invoke-virtual {p2}, Ljava/lang/Throwable;->toString()Ljava/lang/String;

    move-result-object v0

    new-instance v1, Lorg/json/JSONObject;

    invoke-direct {v1}, Lorg/json/JSONObject;-><init>()V

    const-string v2, "error"

    invoke-virtual {v1, v2, v0}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;

    invoke-virtual {p0, p1, v1}, Lcom/tvfront/tv/Replies;->send(ILorg/json/JSONObject;)V

    return-void
.end method


# {"progress": {"received": N, "total": N or -1}}; not a final reply.
.method progress(III)V
    .locals 3

    new-instance v0, Lorg/json/JSONObject;

    invoke-direct {v0}, Lorg/json/JSONObject;-><init>()V

    const-string v1, "received"

    invoke-virtual {v0, v1, p2}, Lorg/json/JSONObject;->put(Ljava/lang/String;I)Lorg/json/JSONObject;

    const-string v1, "total"

    invoke-virtual {v0, v1, p3}, Lorg/json/JSONObject;->put(Ljava/lang/String;I)Lorg/json/JSONObject;

    new-instance v1, Lorg/json/JSONObject;

    invoke-direct {v1}, Lorg/json/JSONObject;-><init>()V

    const-string v2, "progress"

    invoke-virtual {v1, v2, v0}, Lorg/json/JSONObject;->put(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;

    invoke-virtual {p0, p1, v1}, Lcom/tvfront/tv/Replies;->send(ILorg/json/JSONObject;)V

    return-void
.end method

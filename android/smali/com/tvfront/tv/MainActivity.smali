.class public final Lcom/tvfront/tv/MainActivity;
.super Landroid/app/Activity;
.source "MainActivity.java"

# The one screen: a full-screen WebView showing the app from the package's own assets.

.field private replies:Lcom/tvfront/tv/Replies;

.field private webView:Landroid/webkit/WebView;


.method public constructor <init>()V
    .locals 0

    invoke-direct {p0}, Landroid/app/Activity;-><init>()V

    return-void
.end method


.method protected onCreate(Landroid/os/Bundle;)V
    .locals 5

    invoke-super {p0, p1}, Landroid/app/Activity;->onCreate(Landroid/os/Bundle;)V

    invoke-virtual {p0}, Landroid/app/Activity;->getWindow()Landroid/view/Window;

    move-result-object v0

    # WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON: no screen saver during playback.
    const/16 v1, 0x80

    invoke-virtual {v0, v1}, Landroid/view/Window;->addFlags(I)V

    new-instance v0, Landroid/webkit/WebView;

    invoke-direct {v0, p0}, Landroid/webkit/WebView;-><init>(Landroid/content/Context;)V

    iput-object v0, p0, Lcom/tvfront/tv/MainActivity;->webView:Landroid/webkit/WebView;

    invoke-virtual {v0}, Landroid/webkit/WebView;->getSettings()Landroid/webkit/WebSettings;

    move-result-object v1

    const/4 v2, 0x1

    const/4 v3, 0x0

    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setJavaScriptEnabled(Z)V

    invoke-virtual {v1, v2}, Landroid/webkit/WebSettings;->setDomStorageEnabled(Z)V

    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setMediaPlaybackRequiresUserGesture(Z)V

    # The app comes from the assets through interception, never from file:// or content://.
    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setAllowFileAccess(Z)V

    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setAllowContentAccess(Z)V

    # WebSettings.MIXED_CONTENT_ALWAYS_ALLOW: pictures and streams of an http backend.
    invoke-virtual {v1, v3}, Landroid/webkit/WebSettings;->setMixedContentMode(I)V

    const v1, -0x1000000

    invoke-virtual {v0, v1}, Landroid/view/View;->setBackgroundColor(I)V

    new-instance v1, Lcom/tvfront/tv/Replies;

    invoke-direct {v1, v0}, Lcom/tvfront/tv/Replies;-><init>(Landroid/webkit/WebView;)V

    iput-object v1, p0, Lcom/tvfront/tv/MainActivity;->replies:Lcom/tvfront/tv/Replies;

    new-instance v2, Lcom/tvfront/tv/ShellClient;

    invoke-direct {v2, p0}, Lcom/tvfront/tv/ShellClient;-><init>(Landroid/content/Context;)V

    invoke-virtual {v0, v2}, Landroid/webkit/WebView;->setWebViewClient(Landroid/webkit/WebViewClient;)V

    new-instance v2, Lcom/tvfront/tv/TvShell;

    invoke-direct {v2, p0, v1}, Lcom/tvfront/tv/TvShell;-><init>(Landroid/app/Activity;Lcom/tvfront/tv/Replies;)V

    const-string v3, "TvShell"

    invoke-virtual {v0, v2, v3}, Landroid/webkit/WebView;->addJavascriptInterface(Ljava/lang/Object;Ljava/lang/String;)V

    invoke-virtual {p0, v0}, Landroid/app/Activity;->setContentView(Landroid/view/View;)V

    # D-pad keys go to the page.
    invoke-virtual {v0}, Landroid/view/View;->requestFocus()Z

    const-string v2, "https://appassets.androidplatform.net/index.html"

    invoke-virtual {v0, v2}, Landroid/webkit/WebView;->loadUrl(Ljava/lang/String;)V

    return-void
.end method


# Back goes to the page's own Back handling; the page asks to close when nothing is left to pop.
.method private sendBack()V
    .locals 3

    iget-object v0, p0, Lcom/tvfront/tv/MainActivity;->webView:Landroid/webkit/WebView;

    if-eqz v0, :done

    const-string v1, "window.__tvShellBack && window.__tvShellBack()"

    const/4 v2, 0x0

    invoke-virtual {v0, v1, v2}, Landroid/webkit/WebView;->evaluateJavascript(Ljava/lang/String;Landroid/webkit/ValueCallback;)V

    :done
    return-void
.end method


# Back is taken before the WebView sees it: one press, one Back, held keys do not repeat it.
.method public dispatchKeyEvent(Landroid/view/KeyEvent;)Z
    .locals 2

    invoke-virtual {p1}, Landroid/view/KeyEvent;->getKeyCode()I

    move-result v0

    # KeyEvent.KEYCODE_BACK
    const/4 v1, 0x4

    if-ne v0, v1, :other_key

    invoke-virtual {p1}, Landroid/view/KeyEvent;->getAction()I

    move-result v0

    # KeyEvent.ACTION_DOWN
    if-nez v0, :consumed

    invoke-virtual {p1}, Landroid/view/KeyEvent;->getRepeatCount()I

    move-result v0

    if-nez v0, :consumed

    invoke-direct {p0}, Lcom/tvfront/tv/MainActivity;->sendBack()V

    :consumed
    const/4 v0, 0x1

    return v0

    :other_key
    invoke-super {p0, p1}, Landroid/app/Activity;->dispatchKeyEvent(Landroid/view/KeyEvent;)Z

    move-result v0

    return v0
.end method


.method public onBackPressed()V
    .locals 0

    invoke-direct {p0}, Lcom/tvfront/tv/MainActivity;->sendBack()V

    return-void
.end method


.method protected onPause()V
    .locals 1

    invoke-super {p0}, Landroid/app/Activity;->onPause()V

    iget-object v0, p0, Lcom/tvfront/tv/MainActivity;->webView:Landroid/webkit/WebView;

    if-eqz v0, :done

    invoke-virtual {v0}, Landroid/webkit/WebView;->onPause()V

    :done
    return-void
.end method


.method protected onResume()V
    .locals 1

    invoke-super {p0}, Landroid/app/Activity;->onResume()V

    iget-object v0, p0, Lcom/tvfront/tv/MainActivity;->webView:Landroid/webkit/WebView;

    if-eqz v0, :done

    invoke-virtual {v0}, Landroid/webkit/WebView;->onResume()V

    :done
    return-void
.end method


.method protected onDestroy()V
    .locals 2

    iget-object v0, p0, Lcom/tvfront/tv/MainActivity;->replies:Lcom/tvfront/tv/Replies;

    if-eqz v0, :no_replies

    const/4 v1, 0x1

    iput-boolean v1, v0, Lcom/tvfront/tv/Replies;->closed:Z

    :no_replies
    iget-object v0, p0, Lcom/tvfront/tv/MainActivity;->webView:Landroid/webkit/WebView;

    if-eqz v0, :no_view

    invoke-virtual {v0}, Landroid/webkit/WebView;->destroy()V

    :no_view
    invoke-super {p0}, Landroid/app/Activity;->onDestroy()V

    return-void
.end method

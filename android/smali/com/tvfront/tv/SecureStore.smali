.class final Lcom/tvfront/tv/SecureStore;
.super Ljava/lang/Object;
.source "SecureStore.java"

# Values sealed with AES-GCM under a key that never leaves the Android Keystore; the private
# preferences hold base64(IV + ciphertext). Used from one worker thread only.

.field private key:Ljavax/crypto/SecretKey;

.field private final prefs:Landroid/content/SharedPreferences;


.method constructor <init>(Landroid/content/Context;)V
    .locals 2

    invoke-direct {p0}, Ljava/lang/Object;-><init>()V

    const-string v0, "secure_store"

    # Context.MODE_PRIVATE
    const/4 v1, 0x0

    invoke-virtual {p1, v0, v1}, Landroid/content/Context;->getSharedPreferences(Ljava/lang/String;I)Landroid/content/SharedPreferences;

    move-result-object v0

    iput-object v0, p0, Lcom/tvfront/tv/SecureStore;->prefs:Landroid/content/SharedPreferences;

    return-void
.end method


# The Keystore key, made on first use.
.method private key()Ljavax/crypto/SecretKey;
    .locals 5

    iget-object v0, p0, Lcom/tvfront/tv/SecureStore;->key:Ljavax/crypto/SecretKey;

    if-eqz v0, :look_up

    return-object v0

    :look_up
    const-string v0, "AndroidKeyStore"

    invoke-static {v0}, Ljava/security/KeyStore;->getInstance(Ljava/lang/String;)Ljava/security/KeyStore;

    move-result-object v0

    const/4 v1, 0x0

    invoke-virtual {v0, v1}, Ljava/security/KeyStore;->load(Ljava/security/KeyStore$LoadStoreParameter;)V

    const-string v1, "tvshell.secure"

    const/4 v2, 0x0

    invoke-virtual {v0, v1, v2}, Ljava/security/KeyStore;->getKey(Ljava/lang/String;[C)Ljava/security/Key;

    move-result-object v2

    if-eqz v2, :make

    check-cast v2, Ljavax/crypto/SecretKey;

    goto :keep

    :make
    const-string v0, "AES"

    const-string v2, "AndroidKeyStore"

    invoke-static {v0, v2}, Ljavax/crypto/KeyGenerator;->getInstance(Ljava/lang/String;Ljava/lang/String;)Ljavax/crypto/KeyGenerator;

    move-result-object v0

    new-instance v2, Landroid/security/keystore/KeyGenParameterSpec$Builder;

    # KeyProperties.PURPOSE_ENCRYPT | PURPOSE_DECRYPT
    const/4 v3, 0x3

    invoke-direct {v2, v1, v3}, Landroid/security/keystore/KeyGenParameterSpec$Builder;-><init>(Ljava/lang/String;I)V

    const/4 v3, 0x1

    new-array v3, v3, [Ljava/lang/String;

    const/4 v4, 0x0

    const-string v1, "GCM"

    aput-object v1, v3, v4

    invoke-virtual {v2, v3}, Landroid/security/keystore/KeyGenParameterSpec$Builder;->setBlockModes([Ljava/lang/String;)Landroid/security/keystore/KeyGenParameterSpec$Builder;

    const/4 v3, 0x1

    new-array v3, v3, [Ljava/lang/String;

    const-string v1, "NoPadding"

    aput-object v1, v3, v4

    invoke-virtual {v2, v3}, Landroid/security/keystore/KeyGenParameterSpec$Builder;->setEncryptionPaddings([Ljava/lang/String;)Landroid/security/keystore/KeyGenParameterSpec$Builder;

    const/16 v3, 0x100

    invoke-virtual {v2, v3}, Landroid/security/keystore/KeyGenParameterSpec$Builder;->setKeySize(I)Landroid/security/keystore/KeyGenParameterSpec$Builder;

    invoke-virtual {v2}, Landroid/security/keystore/KeyGenParameterSpec$Builder;->build()Landroid/security/keystore/KeyGenParameterSpec;

    move-result-object v2

    invoke-virtual {v0, v2}, Ljavax/crypto/KeyGenerator;->init(Ljava/security/spec/AlgorithmParameterSpec;)V

    invoke-virtual {v0}, Ljavax/crypto/KeyGenerator;->generateKey()Ljavax/crypto/SecretKey;

    move-result-object v2

    :keep
    iput-object v2, p0, Lcom/tvfront/tv/SecureStore;->key:Ljavax/crypto/SecretKey;

    return-object v2
.end method


# The stored value, or null when there is none.
.method read(Ljava/lang/String;)Ljava/lang/String;
    .locals 8

    iget-object v0, p0, Lcom/tvfront/tv/SecureStore;->prefs:Landroid/content/SharedPreferences;

    const/4 v1, 0x0

    invoke-interface {v0, p1, v1}, Landroid/content/SharedPreferences;->getString(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;

    move-result-object v0

    if-nez v0, :sealed

    return-object v1

    :sealed
    # Base64.NO_WRAP
    const/4 v1, 0x2

    invoke-static {v0, v1}, Landroid/util/Base64;->decode(Ljava/lang/String;I)[B

    move-result-object v0

    const-string v1, "AES/GCM/NoPadding"

    invoke-static {v1}, Ljavax/crypto/Cipher;->getInstance(Ljava/lang/String;)Ljavax/crypto/Cipher;

    move-result-object v1

    invoke-direct {p0}, Lcom/tvfront/tv/SecureStore;->key()Ljavax/crypto/SecretKey;

    move-result-object v2

    # The first 12 bytes are the IV; the tag is 128 bits.
    new-instance v3, Ljavax/crypto/spec/GCMParameterSpec;

    const/16 v4, 0x80

    const/4 v5, 0x0

    const/16 v6, 0xc

    invoke-direct {v3, v4, v0, v5, v6}, Ljavax/crypto/spec/GCMParameterSpec;-><init>(I[BII)V

    # Cipher.DECRYPT_MODE
    const/4 v4, 0x2

    invoke-virtual {v1, v4, v2, v3}, Ljavax/crypto/Cipher;->init(ILjava/security/Key;Ljava/security/spec/AlgorithmParameterSpec;)V

    array-length v7, v0

    sub-int/2addr v7, v6

    invoke-virtual {v1, v0, v6, v7}, Ljavax/crypto/Cipher;->doFinal([BII)[B

    move-result-object v0

    new-instance v1, Ljava/lang/String;

    const-string v2, "UTF-8"

    invoke-direct {v1, v0, v2}, Ljava/lang/String;-><init>([BLjava/lang/String;)V

    return-object v1
.end method


.method write(Ljava/lang/String;Ljava/lang/String;)V
    .locals 8

    const-string v0, "AES/GCM/NoPadding"

    invoke-static {v0}, Ljavax/crypto/Cipher;->getInstance(Ljava/lang/String;)Ljavax/crypto/Cipher;

    move-result-object v0

    invoke-direct {p0}, Lcom/tvfront/tv/SecureStore;->key()Ljavax/crypto/SecretKey;

    move-result-object v1

    # Cipher.ENCRYPT_MODE; the Keystore picks a fresh IV.
    const/4 v2, 0x1

    invoke-virtual {v0, v2, v1}, Ljavax/crypto/Cipher;->init(ILjava/security/Key;)V

    # Read while the cipher is still initialised with it.
    invoke-virtual {v0}, Ljavax/crypto/Cipher;->getIV()[B

    move-result-object v6

    const-string v1, "UTF-8"

    invoke-virtual {p2, v1}, Ljava/lang/String;->getBytes(Ljava/lang/String;)[B

    move-result-object v1

    invoke-virtual {v0, v1}, Ljavax/crypto/Cipher;->doFinal([B)[B

    move-result-object v1

    move-object v0, v6

    array-length v2, v0

    array-length v3, v1

    add-int v4, v2, v3

    new-array v4, v4, [B

    const/4 v5, 0x0

    invoke-static {v0, v5, v4, v5, v2}, Ljava/lang/System;->arraycopy(Ljava/lang/Object;ILjava/lang/Object;II)V

    invoke-static {v1, v5, v4, v2, v3}, Ljava/lang/System;->arraycopy(Ljava/lang/Object;ILjava/lang/Object;II)V

    # Base64.NO_WRAP
    const/4 v0, 0x2

    invoke-static {v4, v0}, Landroid/util/Base64;->encodeToString([BI)Ljava/lang/String;

    move-result-object v0

    iget-object v1, p0, Lcom/tvfront/tv/SecureStore;->prefs:Landroid/content/SharedPreferences;

    invoke-interface {v1}, Landroid/content/SharedPreferences;->edit()Landroid/content/SharedPreferences$Editor;

    move-result-object v1

    invoke-interface {v1, p1, v0}, Landroid/content/SharedPreferences$Editor;->putString(Ljava/lang/String;Ljava/lang/String;)Landroid/content/SharedPreferences$Editor;

    invoke-static {v1}, Lcom/tvfront/tv/SecureStore;->commit(Landroid/content/SharedPreferences$Editor;)V

    return-void
.end method


.method delete(Ljava/lang/String;)V
    .locals 1

    iget-object v0, p0, Lcom/tvfront/tv/SecureStore;->prefs:Landroid/content/SharedPreferences;

    invoke-interface {v0}, Landroid/content/SharedPreferences;->edit()Landroid/content/SharedPreferences$Editor;

    move-result-object v0

    invoke-interface {v0, p1}, Landroid/content/SharedPreferences$Editor;->remove(Ljava/lang/String;)Landroid/content/SharedPreferences$Editor;

    invoke-static {v0}, Lcom/tvfront/tv/SecureStore;->commit(Landroid/content/SharedPreferences$Editor;)V

    return-void
.end method


# Written to disk before the page hears ok.
.method private static commit(Landroid/content/SharedPreferences$Editor;)V
    .locals 2

    invoke-interface {p0}, Landroid/content/SharedPreferences$Editor;->commit()Z

    move-result v0

    if-eqz v0, :failed

    return-void

    :failed
    new-instance v0, Ljava/io/IOException;

    const-string v1, "secure store write failed"

    invoke-direct {v0, v1}, Ljava/io/IOException;-><init>(Ljava/lang/String;)V

    throw v0
.end method

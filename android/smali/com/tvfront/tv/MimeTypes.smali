.class final Lcom/tvfront/tv/MimeTypes;
.super Ljava/lang/Object;
.source "MimeTypes.java"

# Content types of the built app's files by extension. The platform's own table differs between
# releases, and module scripts load only with a JavaScript type.

# Pairs: extension, type.
.field private static final TABLE:[Ljava/lang/String;


.method static constructor <clinit>()V
    .locals 3

    const/16 v0, 0x28

    new-array v0, v0, [Ljava/lang/String;

    const/16 v1, 0x0

    const-string v2, "html"

    aput-object v2, v0, v1

    const/16 v1, 0x1

    const-string v2, "text/html"

    aput-object v2, v0, v1

    const/16 v1, 0x2

    const-string v2, "js"

    aput-object v2, v0, v1

    const/16 v1, 0x3

    const-string v2, "text/javascript"

    aput-object v2, v0, v1

    const/16 v1, 0x4

    const-string v2, "mjs"

    aput-object v2, v0, v1

    const/16 v1, 0x5

    const-string v2, "text/javascript"

    aput-object v2, v0, v1

    const/16 v1, 0x6

    const-string v2, "css"

    aput-object v2, v0, v1

    const/16 v1, 0x7

    const-string v2, "text/css"

    aput-object v2, v0, v1

    const/16 v1, 0x8

    const-string v2, "json"

    aput-object v2, v0, v1

    const/16 v1, 0x9

    const-string v2, "application/json"

    aput-object v2, v0, v1

    const/16 v1, 0xa

    const-string v2, "map"

    aput-object v2, v0, v1

    const/16 v1, 0xb

    const-string v2, "application/json"

    aput-object v2, v0, v1

    const/16 v1, 0xc

    const-string v2, "webmanifest"

    aput-object v2, v0, v1

    const/16 v1, 0xd

    const-string v2, "application/manifest+json"

    aput-object v2, v0, v1

    const/16 v1, 0xe

    const-string v2, "svg"

    aput-object v2, v0, v1

    const/16 v1, 0xf

    const-string v2, "image/svg+xml"

    aput-object v2, v0, v1

    const/16 v1, 0x10

    const-string v2, "png"

    aput-object v2, v0, v1

    const/16 v1, 0x11

    const-string v2, "image/png"

    aput-object v2, v0, v1

    const/16 v1, 0x12

    const-string v2, "jpg"

    aput-object v2, v0, v1

    const/16 v1, 0x13

    const-string v2, "image/jpeg"

    aput-object v2, v0, v1

    const/16 v1, 0x14

    const-string v2, "jpeg"

    aput-object v2, v0, v1

    const/16 v1, 0x15

    const-string v2, "image/jpeg"

    aput-object v2, v0, v1

    const/16 v1, 0x16

    const-string v2, "gif"

    aput-object v2, v0, v1

    const/16 v1, 0x17

    const-string v2, "image/gif"

    aput-object v2, v0, v1

    const/16 v1, 0x18

    const-string v2, "webp"

    aput-object v2, v0, v1

    const/16 v1, 0x19

    const-string v2, "image/webp"

    aput-object v2, v0, v1

    const/16 v1, 0x1a

    const-string v2, "ico"

    aput-object v2, v0, v1

    const/16 v1, 0x1b

    const-string v2, "image/x-icon"

    aput-object v2, v0, v1

    const/16 v1, 0x1c

    const-string v2, "woff"

    aput-object v2, v0, v1

    const/16 v1, 0x1d

    const-string v2, "font/woff"

    aput-object v2, v0, v1

    const/16 v1, 0x1e

    const-string v2, "woff2"

    aput-object v2, v0, v1

    const/16 v1, 0x1f

    const-string v2, "font/woff2"

    aput-object v2, v0, v1

    const/16 v1, 0x20

    const-string v2, "ttf"

    aput-object v2, v0, v1

    const/16 v1, 0x21

    const-string v2, "font/ttf"

    aput-object v2, v0, v1

    const/16 v1, 0x22

    const-string v2, "txt"

    aput-object v2, v0, v1

    const/16 v1, 0x23

    const-string v2, "text/plain"

    aput-object v2, v0, v1

    const/16 v1, 0x24

    const-string v2, "vtt"

    aput-object v2, v0, v1

    const/16 v1, 0x25

    const-string v2, "text/vtt"

    aput-object v2, v0, v1

    const/16 v1, 0x26

    const-string v2, "wasm"

    aput-object v2, v0, v1

    const/16 v1, 0x27

    const-string v2, "application/wasm"

    aput-object v2, v0, v1

    sput-object v0, Lcom/tvfront/tv/MimeTypes;->TABLE:[Ljava/lang/String;

    return-void
.end method


.method static forPath(Ljava/lang/String;)Ljava/lang/String;
    .locals 6

    const/16 v0, 0x2e

    invoke-virtual {p0, v0}, Ljava/lang/String;->lastIndexOf(I)I

    move-result v0

    add-int/lit8 v0, v0, 0x1

    invoke-virtual {p0, v0}, Ljava/lang/String;->substring(I)Ljava/lang/String;

    move-result-object v0

    sget-object v1, Ljava/util/Locale;->ROOT:Ljava/util/Locale;

    invoke-virtual {v0, v1}, Ljava/lang/String;->toLowerCase(Ljava/util/Locale;)Ljava/lang/String;

    move-result-object v0

    sget-object v1, Lcom/tvfront/tv/MimeTypes;->TABLE:[Ljava/lang/String;

    array-length v2, v1

    const/4 v3, 0x0

    :next_pair
    if-ge v3, v2, :unknown

    aget-object v4, v1, v3

    invoke-virtual {v4, v0}, Ljava/lang/String;->equals(Ljava/lang/Object;)Z

    move-result v4

    add-int/lit8 v5, v3, 0x1

    if-eqz v4, :skip

    aget-object v4, v1, v5

    return-object v4

    :skip
    add-int/lit8 v3, v3, 0x2

    goto :next_pair

    :unknown
    const-string v0, "application/octet-stream"

    return-object v0
.end method

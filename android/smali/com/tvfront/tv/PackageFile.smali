.class final Lcom/tvfront/tv/PackageFile;
.super Ljava/lang/Object;
.source "PackageFile.java"

# Where the self-update's package is kept: the app's external files folder.

.field static final NAME:Ljava/lang/String; = "new_version.apk"

.field static final TYPE:Ljava/lang/String; = "application/vnd.android.package-archive"


# The package's file, or null while external storage is not available.
.method static of(Landroid/content/Context;)Ljava/io/File;
    .locals 2

    const/4 v0, 0x0

    invoke-virtual {p0, v0}, Landroid/content/Context;->getExternalFilesDir(Ljava/lang/String;)Ljava/io/File;

    move-result-object v0

    if-nez v0, :have_folder

    return-object v0

    :have_folder
    new-instance v1, Ljava/io/File;

    sget-object p0, Lcom/tvfront/tv/PackageFile;->NAME:Ljava/lang/String;

    invoke-direct {v1, v0, p0}, Ljava/io/File;-><init>(Ljava/io/File;Ljava/lang/String;)V

    return-object v1
.end method

import type { ApiSignature } from "./api_signature_type.ts";

/**
 * The Java library methods (java.*, javax.*, org.json) the shell's bytecode calls, as the
 * Android reference gives them; the table of the framework's own classes takes them in.
 */
export const JAVA_LIBRARY_SIGNATURES: readonly ApiSignature[] = [
  // https://developer.android.com/reference/java/io/ByteArrayInputStream
  { cls: "Ljava/io/ByteArrayInputStream;", name: "<init>", desc: "([B)V", kind: "direct", api: 1 },
  // https://developer.android.com/reference/java/io/ByteArrayOutputStream
  { cls: "Ljava/io/ByteArrayOutputStream;", name: "<init>", desc: "()V", kind: "direct", api: 1 },
  {
    cls: "Ljava/io/ByteArrayOutputStream;",
    name: "toString",
    desc: "(Ljava/lang/String;)Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  { cls: "Ljava/io/ByteArrayOutputStream;", name: "write", desc: "([BII)V", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/java/io/File
  {
    cls: "Ljava/io/File;",
    name: "<init>",
    desc: "(Ljava/io/File;Ljava/lang/String;)V",
    kind: "direct",
    api: 1,
  },
  { cls: "Ljava/io/File;", name: "delete", desc: "()Z", kind: "virtual", api: 1 },
  { cls: "Ljava/io/File;", name: "getAbsolutePath", desc: "()Ljava/lang/String;", kind: "virtual", api: 1 },
  { cls: "Ljava/io/File;", name: "isFile", desc: "()Z", kind: "virtual", api: 1 },
  { cls: "Ljava/io/File;", name: "length", desc: "()J", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/java/io/FileNotFoundException
  {
    cls: "Ljava/io/FileNotFoundException;",
    name: "<init>",
    desc: "(Ljava/lang/String;)V",
    kind: "direct",
    api: 1,
  },
  // https://developer.android.com/reference/java/io/FileOutputStream
  { cls: "Ljava/io/FileOutputStream;", name: "<init>", desc: "(Ljava/io/File;)V", kind: "direct", api: 1 },
  { cls: "Ljava/io/FileOutputStream;", name: "close", desc: "()V", kind: "virtual", api: 1 },
  { cls: "Ljava/io/FileOutputStream;", name: "write", desc: "([BII)V", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/java/io/IOException
  { cls: "Ljava/io/IOException;", name: "<init>", desc: "(Ljava/lang/String;)V", kind: "direct", api: 1 },
  // https://developer.android.com/reference/java/io/InputStream
  { cls: "Ljava/io/InputStream;", name: "close", desc: "()V", kind: "virtual", api: 1 },
  { cls: "Ljava/io/InputStream;", name: "read", desc: "([B)I", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/java/io/OutputStream
  { cls: "Ljava/io/OutputStream;", name: "close", desc: "()V", kind: "virtual", api: 1 },
  { cls: "Ljava/io/OutputStream;", name: "write", desc: "([B)V", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/java/lang/Long
  { cls: "Ljava/lang/Long;", name: "valueOf", desc: "(J)Ljava/lang/Long;", kind: "static", api: 1 },
  // https://developer.android.com/reference/java/lang/Object
  { cls: "Ljava/lang/Object;", name: "<init>", desc: "()V", kind: "direct", api: 1 },
  // https://developer.android.com/reference/java/lang/String
  { cls: "Ljava/lang/String;", name: "<init>", desc: "([BLjava/lang/String;)V", kind: "direct", api: 1 },
  {
    cls: "Ljava/lang/String;",
    name: "contains",
    desc: "(Ljava/lang/CharSequence;)Z",
    kind: "virtual",
    api: 1,
  },
  { cls: "Ljava/lang/String;", name: "equals", desc: "(Ljava/lang/Object;)Z", kind: "virtual", api: 1 },
  {
    cls: "Ljava/lang/String;",
    name: "equalsIgnoreCase",
    desc: "(Ljava/lang/String;)Z",
    kind: "virtual",
    api: 1,
  },
  { cls: "Ljava/lang/String;", name: "getBytes", desc: "(Ljava/lang/String;)[B", kind: "virtual", api: 1 },
  { cls: "Ljava/lang/String;", name: "indexOf", desc: "(I)I", kind: "virtual", api: 1 },
  { cls: "Ljava/lang/String;", name: "isEmpty", desc: "()Z", kind: "virtual", api: 9 },
  { cls: "Ljava/lang/String;", name: "lastIndexOf", desc: "(I)I", kind: "virtual", api: 1 },
  {
    cls: "Ljava/lang/String;",
    name: "replace",
    desc: "(Ljava/lang/CharSequence;Ljava/lang/CharSequence;)Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  { cls: "Ljava/lang/String;", name: "startsWith", desc: "(Ljava/lang/String;)Z", kind: "virtual", api: 1 },
  { cls: "Ljava/lang/String;", name: "substring", desc: "(I)Ljava/lang/String;", kind: "virtual", api: 1 },
  { cls: "Ljava/lang/String;", name: "substring", desc: "(II)Ljava/lang/String;", kind: "virtual", api: 1 },
  {
    cls: "Ljava/lang/String;",
    name: "toLowerCase",
    desc: "(Ljava/util/Locale;)Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  { cls: "Ljava/lang/String;", name: "trim", desc: "()Ljava/lang/String;", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/java/lang/StringBuilder
  { cls: "Ljava/lang/StringBuilder;", name: "<init>", desc: "()V", kind: "direct", api: 1 },
  {
    cls: "Ljava/lang/StringBuilder;",
    name: "append",
    desc: "(I)Ljava/lang/StringBuilder;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljava/lang/StringBuilder;",
    name: "append",
    desc: "(Ljava/lang/String;)Ljava/lang/StringBuilder;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljava/lang/StringBuilder;",
    name: "toString",
    desc: "()Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/java/lang/System
  {
    cls: "Ljava/lang/System;",
    name: "arraycopy",
    desc: "(Ljava/lang/Object;ILjava/lang/Object;II)V",
    kind: "static",
    api: 1,
  },
  // https://developer.android.com/reference/java/lang/Throwable
  { cls: "Ljava/lang/Throwable;", name: "toString", desc: "()Ljava/lang/String;", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/java/net/HttpURLConnection
  { cls: "Ljava/net/HttpURLConnection;", name: "disconnect", desc: "()V", kind: "virtual", api: 1 },
  {
    cls: "Ljava/net/HttpURLConnection;",
    name: "getErrorStream",
    desc: "()Ljava/io/InputStream;",
    kind: "virtual",
    api: 1,
  },
  { cls: "Ljava/net/HttpURLConnection;", name: "getResponseCode", desc: "()I", kind: "virtual", api: 1 },
  {
    cls: "Ljava/net/HttpURLConnection;",
    name: "getResponseMessage",
    desc: "()Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljava/net/HttpURLConnection;",
    name: "setFixedLengthStreamingMode",
    desc: "(I)V",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljava/net/HttpURLConnection;",
    name: "setRequestMethod",
    desc: "(Ljava/lang/String;)V",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/java/net/URL
  { cls: "Ljava/net/URL;", name: "<init>", desc: "(Ljava/lang/String;)V", kind: "direct", api: 1 },
  {
    cls: "Ljava/net/URL;",
    name: "openConnection",
    desc: "()Ljava/net/URLConnection;",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/java/net/URLConnection
  { cls: "Ljava/net/URLConnection;", name: "getContentLength", desc: "()I", kind: "virtual", api: 1 },
  {
    cls: "Ljava/net/URLConnection;",
    name: "getContentType",
    desc: "()Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljava/net/URLConnection;",
    name: "getHeaderField",
    desc: "(I)Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljava/net/URLConnection;",
    name: "getHeaderFieldKey",
    desc: "(I)Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljava/net/URLConnection;",
    name: "getInputStream",
    desc: "()Ljava/io/InputStream;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljava/net/URLConnection;",
    name: "getOutputStream",
    desc: "()Ljava/io/OutputStream;",
    kind: "virtual",
    api: 1,
  },
  { cls: "Ljava/net/URLConnection;", name: "setConnectTimeout", desc: "(I)V", kind: "virtual", api: 1 },
  { cls: "Ljava/net/URLConnection;", name: "setDoOutput", desc: "(Z)V", kind: "virtual", api: 1 },
  { cls: "Ljava/net/URLConnection;", name: "setReadTimeout", desc: "(I)V", kind: "virtual", api: 1 },
  {
    cls: "Ljava/net/URLConnection;",
    name: "setRequestProperty",
    desc: "(Ljava/lang/String;Ljava/lang/String;)V",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/java/security/KeyStore
  {
    cls: "Ljava/security/KeyStore;",
    name: "getInstance",
    desc: "(Ljava/lang/String;)Ljava/security/KeyStore;",
    kind: "static",
    api: 1,
  },
  {
    cls: "Ljava/security/KeyStore;",
    name: "getKey",
    desc: "(Ljava/lang/String;[C)Ljava/security/Key;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljava/security/KeyStore;",
    name: "load",
    desc: "(Ljava/security/KeyStore$LoadStoreParameter;)V",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/java/util/HashMap
  { cls: "Ljava/util/HashMap;", name: "<init>", desc: "()V", kind: "direct", api: 1 },
  // https://developer.android.com/reference/java/util/Iterator
  { cls: "Ljava/util/Iterator;", name: "hasNext", desc: "()Z", kind: "interface", api: 1 },
  { cls: "Ljava/util/Iterator;", name: "next", desc: "()Ljava/lang/Object;", kind: "interface", api: 1 },
  // https://developer.android.com/reference/java/util/Map.Entry
  { cls: "Ljava/util/Map$Entry;", name: "getKey", desc: "()Ljava/lang/Object;", kind: "interface", api: 1 },
  { cls: "Ljava/util/Map$Entry;", name: "getValue", desc: "()Ljava/lang/Object;", kind: "interface", api: 1 },
  // https://developer.android.com/reference/java/util/Map
  { cls: "Ljava/util/Map;", name: "entrySet", desc: "()Ljava/util/Set;", kind: "interface", api: 1 },
  {
    cls: "Ljava/util/Map;",
    name: "put",
    desc: "(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;",
    kind: "interface",
    api: 1,
  },
  // https://developer.android.com/reference/java/util/Set
  { cls: "Ljava/util/Set;", name: "iterator", desc: "()Ljava/util/Iterator;", kind: "interface", api: 1 },
  // https://developer.android.com/reference/java/util/concurrent/Executor
  {
    cls: "Ljava/util/concurrent/Executor;",
    name: "execute",
    desc: "(Ljava/lang/Runnable;)V",
    kind: "interface",
    api: 1,
  },
  // https://developer.android.com/reference/java/util/concurrent/Executors
  {
    cls: "Ljava/util/concurrent/Executors;",
    name: "newCachedThreadPool",
    desc: "()Ljava/util/concurrent/ExecutorService;",
    kind: "static",
    api: 1,
  },
  {
    cls: "Ljava/util/concurrent/Executors;",
    name: "newSingleThreadExecutor",
    desc: "()Ljava/util/concurrent/ExecutorService;",
    kind: "static",
    api: 1,
  },
  // https://developer.android.com/reference/javax/crypto/Cipher
  { cls: "Ljavax/crypto/Cipher;", name: "doFinal", desc: "([B)[B", kind: "virtual", api: 1 },
  { cls: "Ljavax/crypto/Cipher;", name: "doFinal", desc: "([BII)[B", kind: "virtual", api: 1 },
  { cls: "Ljavax/crypto/Cipher;", name: "getIV", desc: "()[B", kind: "virtual", api: 1 },
  {
    cls: "Ljavax/crypto/Cipher;",
    name: "getInstance",
    desc: "(Ljava/lang/String;)Ljavax/crypto/Cipher;",
    kind: "static",
    api: 1,
  },
  { cls: "Ljavax/crypto/Cipher;", name: "init", desc: "(ILjava/security/Key;)V", kind: "virtual", api: 1 },
  {
    cls: "Ljavax/crypto/Cipher;",
    name: "init",
    desc: "(ILjava/security/Key;Ljava/security/spec/AlgorithmParameterSpec;)V",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/javax/crypto/KeyGenerator
  {
    cls: "Ljavax/crypto/KeyGenerator;",
    name: "generateKey",
    desc: "()Ljavax/crypto/SecretKey;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Ljavax/crypto/KeyGenerator;",
    name: "getInstance",
    desc: "(Ljava/lang/String;Ljava/lang/String;)Ljavax/crypto/KeyGenerator;",
    kind: "static",
    api: 1,
  },
  {
    cls: "Ljavax/crypto/KeyGenerator;",
    name: "init",
    desc: "(Ljava/security/spec/AlgorithmParameterSpec;)V",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/javax/crypto/spec/GCMParameterSpec
  { cls: "Ljavax/crypto/spec/GCMParameterSpec;", name: "<init>", desc: "(I[BII)V", kind: "direct", api: 19 },
  // https://developer.android.com/reference/org/json/JSONObject
  { cls: "Lorg/json/JSONObject;", name: "<init>", desc: "()V", kind: "direct", api: 1 },
  { cls: "Lorg/json/JSONObject;", name: "<init>", desc: "(Ljava/lang/String;)V", kind: "direct", api: 1 },
  {
    cls: "Lorg/json/JSONObject;",
    name: "getString",
    desc: "(Ljava/lang/String;)Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  { cls: "Lorg/json/JSONObject;", name: "isNull", desc: "(Ljava/lang/String;)Z", kind: "virtual", api: 1 },
  { cls: "Lorg/json/JSONObject;", name: "keys", desc: "()Ljava/util/Iterator;", kind: "virtual", api: 1 },
  {
    cls: "Lorg/json/JSONObject;",
    name: "optJSONObject",
    desc: "(Ljava/lang/String;)Lorg/json/JSONObject;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Lorg/json/JSONObject;",
    name: "optString",
    desc: "(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Lorg/json/JSONObject;",
    name: "put",
    desc: "(Ljava/lang/String;I)Lorg/json/JSONObject;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Lorg/json/JSONObject;",
    name: "put",
    desc: "(Ljava/lang/String;Ljava/lang/Object;)Lorg/json/JSONObject;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Lorg/json/JSONObject;",
    name: "quote",
    desc: "(Ljava/lang/String;)Ljava/lang/String;",
    kind: "static",
    api: 1,
  },
  { cls: "Lorg/json/JSONObject;", name: "toString", desc: "()Ljava/lang/String;", kind: "virtual", api: 1 },
];

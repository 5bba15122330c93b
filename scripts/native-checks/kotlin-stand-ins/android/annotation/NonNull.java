package android.annotation;

/** Android's own nullability mark; Kotlin reads it as a non-null type. */
public @interface NonNull {}

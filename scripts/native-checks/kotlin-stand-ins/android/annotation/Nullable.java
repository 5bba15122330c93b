package android.annotation;

/** Android's own nullability mark; Kotlin reads it as a nullable type. */
public @interface Nullable {}

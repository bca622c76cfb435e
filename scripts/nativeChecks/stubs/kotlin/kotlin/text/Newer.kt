@file:kotlin.jvm.JvmName("StringsNewer")

package kotlin.text

import java.util.Locale

// Standard library functions of Kotlin 1.5 (Strings.kt), which the 1.3
// compiler's library lacks.
fun String.lowercase(locale: Locale): String = TODO()

fun String.uppercase(locale: Locale): String = TODO()

fun String.lowercase(): String = TODO()

fun String.uppercase(): String = TODO()

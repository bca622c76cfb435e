package expo.modules.kotlin.functions

// expo-modules-core: kotlin/functions/BaseAsyncFunctionComponent.kt and
// AsyncFunctionComponent.kt (FunctionQueue is a sealed interface there,
// which Kotlin 1.3 cannot declare).
interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class AnyFunction(val name: String)

abstract class BaseAsyncFunctionComponent(name: String) : AnyFunction(name) {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = TODO()
}

abstract class AsyncFunctionComponent(name: String) : BaseAsyncFunctionComponent(name)

class AsyncFunctionBuilder(val name: String)

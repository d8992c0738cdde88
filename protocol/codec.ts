/** A value the standard message codec can carry across the native boundary. */
export type CodecValue =
  null | boolean | number | string | CodecValue[] | { [key: string]: CodecValue }
export type CodecMap = { [key: string]: CodecValue }

/** A number that must be integral on the wire (the codec's "int"). */
export type Int = number

/** A method sent without arguments; they cross as null. */
export type NoArgs = undefined

/** A call's arguments: none for a method without them, else exactly its shape. */
export type CallArgs<A> = [A] extends [NoArgs]
  ? [args?: null]
  : unknown extends A
    ? [args?: A]
    : [args: A]

/** One method of a channel: what the caller sends and what the other side answers. */
export interface MethodSpec {
  args: unknown
  reply: unknown
}

/** Arguments as the receiving side gets them: the keys are known, the values still unchecked. */
export type Unchecked<A> = A extends NoArgs
  ? Record<string, never>
  : A extends object
    ? { readonly [K in keyof A]?: unknown }
    : unknown

/** The receiving side of a channel: one handler per method, answering that method's reply. */
export type MethodHandlers<M extends { [K in keyof M]: MethodSpec }> = {
  [K in keyof M & string]: (
    args: Unchecked<M[K]['args']>,
    method: K,
  ) => M[K]['reply'] | Promise<M[K]['reply']>
}

import type { Event } from "../platform/events/Event";
import type { MsgType } from "./MsgType";
import type { Replies, Requests } from "./wireTypes";

/**
 * The messages' types by id or by `MsgType` name, over the module generated
 * from the packet schema. A listener of an id is handed that id's record; a
 * request of an id takes that id's values, in field order.
 */

type Ids = typeof MsgType;
type NamesIn<Table> = { [N in keyof Ids]: Ids[N] extends keyof Table ? N : never }[keyof Ids];
/** The id of a message given by its id or its name. */
type IdOf<K, In> = K extends In ? K : K extends keyof Ids ? (Ids[K] extends In ? Ids[K] : never) : never;

/** Ids (and names) of the messages the server sends. */
export type ReplyId = keyof Replies;
export type ReplyName = NamesIn<Replies>;
/** Ids (and names) of the messages the client sends. */
export type RequestId = keyof Requests;
export type RequestName = NamesIn<Requests>;

/** The record the hub dispatches for `K`: its fields, and the id it came under. */
export type Reply<K extends ReplyId | ReplyName> = Replies[IdOf<K, ReplyId>] & { __opcode: IdOf<K, ReplyId> };
/** The values a request of `K` takes. */
export type Request<K extends RequestId | RequestName> = Requests[IdOf<K, RequestId>];

/**
 * A request's values as a caller holds them when some may still be absent: the
 * codec then drops the packet with its missing-value log, as for any absent value.
 */
export type MaybeAbsent<T extends readonly unknown[]> = { [I in keyof T]: T[I] | undefined };

/** The event a listener of message `I` receives. */
export interface MessageEvent<I extends ReplyId> extends Event {
  data: Replies[I] & { __opcode: I };
}
/** The same by the message's id or name. */
export type ReplyEvent<K extends ReplyId | ReplyName> = MessageEvent<IdOf<K, ReplyId>>;
export type ReplyHandler<I extends ReplyId> = (e: MessageEvent<I>) => void;

/**
 * A notice that hands on message `K`'s record: the proxy posts the record under
 * the notice's name, and a listener reads it as that message's.
 */
export interface NoticeEvent<K extends ReplyId | ReplyName> extends Event {
  data: Replies[IdOf<K, ReplyId>];
}

/** Ids of the replies that tell success or failure in a `result`. */
export type ResultId = { [I in ReplyId]: Replies[I] extends { result: number } ? I : never }[ReplyId];

/** A proxy's reply map: each id's handler takes that id's event. */
export type ReplyMap = { [I in ReplyId]?: ReplyHandler<I> };

/**
 * An id only known at run time (a caller's own wrapper passes it on): never a
 * literal, which has to be one of the schema's so that its values and record
 * are checked.
 */
export type RuntimeId<N> = N extends number ? (number extends N ? N : never) : N;

/** A record as a handler reads it when it may be handed none: each field maybe absent. */
export const orEmpty = <T extends object>(d: T | null | undefined): Partial<T> => d ?? {};

/** A record's list as a list: an absent one (or a notice that put something else there) reads as empty. */
export const list = <T>(v: readonly T[] | null | undefined): readonly T[] => (Array.isArray(v) ? v : []);

/** A wire number as a number: an absent or unreadable value counts as 0. */
export const num = (v: unknown): number => Number(v) || 0;

/** Whether a reply is there and tells success (`result` 0). */
export const okResult = (d: { result?: number } | null | undefined): boolean => !!d && Number(d.result) === 0;

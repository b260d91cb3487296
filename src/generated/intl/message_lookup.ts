import type { MessageTable } from './message_table';

export type { TextValue } from './text_value';

/** Any one language's entries: a fixed text, or a template that joins words and arguments. */
export type MessageEntries = { readonly [K in keyof MessageTable]?: MessageTable[K] };

/** One language's table of texts, known by its locale name ("zh_CN", "en"). */
export class MessageLookup<T extends MessageEntries = MessageEntries> {
  constructor(
    readonly localeName: string,
    readonly messages: T,
  ) {}
}

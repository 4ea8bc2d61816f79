/** Kind of a chat message, written and read as its index. */
export enum MessageType {
  text = 0,
  voice = 1,
  photo = 2,
}

/** The type for a JSON index; an unknown index reads as text, which shows whatever text there is. */
export function messageTypeOf(index: number): MessageType {
  return index === MessageType.voice || index === MessageType.photo ? index : MessageType.text;
}

// The JSON text of a reply as the host reads it. A call's result arrives as the JSON text
// the engine wrote: it goes into the reply as it is, where writing the reply object would
// give the same value after a parse and a second writing of the whole result.
import type { RuntimeReply } from "./request-loop.ts";

const toJson = JSON.stringify;

export function replyText(reply: RuntimeReply): string {
  if (!("resultJson" in reply) || typeof reply.resultJson !== "string") return toJson(reply);
  // `{"id":…}`, or `{}` when the id has no JSON form (it is then left out, as writing the
  // reply object would leave it out); the keys keep the order id, result, computeMs.
  const head = toJson({ id: reply.id });
  const opening = head === "{}" ? "{" : `${head.slice(0, -1)},`;
  return `${opening}"result":${reply.resultJson},"computeMs":${toJson(reply.computeMs)}}`;
}

// Sample content of the sequence diagram, as the records of its sample data file; the
// drawing and the compact list are both written from these records.

export type ParticipantRole = "external" | "focus" | "neutral";
export type MessageType = "request" | "return";

export type SequenceSample = {
  title: string;
  participants: { id: string; label: string; caption: string; role: ParticipantRole }[];
  messages: { id: string; from: string; to: string; label: string; type: MessageType; focus?: boolean }[];
  activations: { participant: string; start: string; end: string; role: ParticipantRole }[];
};

export const sample: SequenceSample = {
  title: "Checkout Auth Sequence",
  participants: [
    { id: "client", label: "Client", caption: "browser", role: "external" },
    { id: "gateway", label: "Gateway", caption: "main focus", role: "focus" },
    { id: "auth", label: "Auth", caption: "token service", role: "neutral" },
    { id: "profile", label: "Profile DB", caption: "user data", role: "neutral" },
  ],
  messages: [
    { id: "checkout", from: "client", to: "gateway", label: "POST /checkout", type: "request", focus: true },
    { id: "validate", from: "gateway", to: "auth", label: "validate token", type: "request" },
    { id: "tokenOk", from: "auth", to: "gateway", label: "token ok", type: "return" },
    { id: "readProfile", from: "gateway", to: "profile", label: "read profile", type: "request" },
    { id: "profileData", from: "profile", to: "gateway", label: "profile data", type: "return" },
    { id: "response", from: "gateway", to: "client", label: "200 response", type: "return" },
  ],
  activations: [
    { participant: "gateway", start: "checkout", end: "response", role: "focus" },
    { participant: "auth", start: "validate", end: "tokenOk", role: "neutral" },
    { participant: "profile", start: "readProfile", end: "profileData", role: "neutral" },
  ],
};

/** Drawing geometry in the 720 × 430 space. */
export const GEOMETRY = {
  width: 720,
  height: 430,
  boxX: [32, 207, 382, 557],
  boxY: 64,
  boxWidth: 116,
  boxHeight: 54,
  lifelineTop: 118,
  lifelineBottom: 386,
  firstMessageY: 154,
  messageStep: 44,
  activationWidth: 18,
  /** an activation bar reaches this far above its first and below its last message */
  activationPad: 12,
} as const;

export const KIND_TEXT: Record<MessageType, string> = { request: "call", return: "return" };

export type SequenceLayout = {
  lanes: Record<string, number>;
  messages: { id: string; y: number; x1: number; x2: number }[];
  activations: { participant: string; x: number; y: number; height: number; role: ParticipantRole }[];
};

/**
 * Places lifelines, message rows and activation bars. A message from or to an unknown
 * participant, or an activation whose messages are unknown or out of order, is an error:
 * the sample must be drawable as given.
 */
export function layout(data: SequenceSample = sample): SequenceLayout {
  const g = GEOMETRY;
  const lanes: Record<string, number> = {};
  data.participants.forEach((p, i) => {
    const x = g.boxX[i];
    if (x === undefined) throw new Error(`no lane for participant ${p.id}`);
    lanes[p.id] = x + g.boxWidth / 2;
  });
  const rowOf: Record<string, number> = {};
  const messages = data.messages.map((m, i) => {
    const x1 = lanes[m.from];
    const x2 = lanes[m.to];
    if (x1 === undefined || x2 === undefined) throw new Error(`message ${m.id} names an unknown participant`);
    const y = g.firstMessageY + g.messageStep * i;
    rowOf[m.id] = y;
    return { id: m.id, y, x1, x2 };
  });
  const activations = data.activations.map((a) => {
    const lane = lanes[a.participant];
    const y1 = rowOf[a.start];
    const y2 = rowOf[a.end];
    if (lane === undefined || y1 === undefined || y2 === undefined || y2 < y1) throw new Error(`activation of ${a.participant} cannot be placed`);
    const y = y1 - g.activationPad;
    return { participant: a.participant, x: lane - g.activationWidth / 2, y, height: y2 + g.activationPad - y, role: a.role };
  });
  return { lanes, messages, activations };
}

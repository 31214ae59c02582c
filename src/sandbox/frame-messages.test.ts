/*
 * Checks the frame's message helpers as plain functions, with no browser: field order and
 * snapshot, text cutting, and the test for activity requests.
 */
import { describe, expect, it } from "vitest";
import { activityRequest, cutMessage, frameMessage, messageText, optionFields } from "./frame-messages.ts";

describe("frame messages", () => {
  it("carry every option field as given, then type, then message", () => {
    const options = { nonce: "n", channel: "c", active: 0, escapeParent: "yes", extra: [1] };
    const fields = optionFields(options);
    // Changed after the snapshot, so the 0 expected below shows that `optionFields` copied the
    // value.
    options.active = 1;
    const m = frameMessage(fields, "error", "boom");
    expect(Object.keys(m)).toEqual(["nonce", "channel", "active", "escapeParent", "extra", "type", "message"]);
    expect(m.active).toBe(0);
    expect(Object.keys(frameMessage(fields, "ready"))).not.toContain("message");
  });

  it("texts are cut to 500 units", () => {
    expect(cutMessage("x".repeat(501))).toHaveLength(500);
    expect(cutMessage("短")).toBe("短");
    expect(messageText(new Error("bad"))).toBe("Error: bad");
    // An object without a prototype has no `toString`, so `String` throws and the fixed text is
    // returned.
    expect(messageText(Object.create(null))).toBe("交互页面运行出错");
  });

  // False and undefined differ: false asks for a pause, undefined means the message is ignored.
  // `active: 1` comes out as true through `Boolean`.
  it.each([
    [{ type: "activity", nonce: "n", channel: "c", active: false }, false],
    [{ type: "activity", nonce: "n", channel: "c", active: 1 }, true],
    [{ type: "activity", nonce: "m", channel: "c", active: true }, undefined],
    [{ type: "activity", nonce: "n", channel: "d", active: true }, undefined],
    [{ type: "ready", nonce: "n", channel: "c", active: true }, undefined],
    [null, undefined],
    ["activity", undefined],
  ])("%j switches to %s", (data, expected) => {
    expect(activityRequest(data, "c", "n")).toBe(expected);
  });
});

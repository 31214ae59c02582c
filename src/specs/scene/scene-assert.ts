// The one failure primitive of the primitive-scene checks: a false condition raises an
// error whose message is the fixed prefix and the reason. The first failure ends the check.

export const SCENE_FAILURE_PREFIX = "原语场景校验失败：";

export function sceneAssert(condition: unknown, reason: string): asserts condition {
  if (!condition) throw new Error(SCENE_FAILURE_PREFIX + reason);
}

// Where the finished scene page comes from. The page builder is not part of this script yet,
// so the default builder fails with one Chinese sentence; the operations take any builder
// given to them, which is also how tests supply one.
import type { SceneCheckResult } from "./validate-scene.ts";

export type SceneStyle = "paper" | "ink" | "sand";
export type ScenePageBuilder = (result: SceneCheckResult, style: SceneStyle) => string;

export const SCENE_PAGE_UNAVAILABLE = "场景页面生成器尚未接入，暂时无法生成三维页面";

export const missingScenePageBuilder: ScenePageBuilder = () => {
  throw new Error(SCENE_PAGE_UNAVAILABLE);
};

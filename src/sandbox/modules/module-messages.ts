// The fixed texts of module works: the name of the UI library as messages say it, and
// every failure this pass raises itself (transpiler errors pass on in their own words).

export const UI_LIBRARY_NAME = "React";

export const MANY_MAIN_FILES = "作品有多个主文件，请提供 index.html 并指定唯一入口。";
export const NO_MODULE_ENTRY = "无法确定模块入口，请提供 index.html 并指定唯一入口。";
export const MANY_MAIN_COMPONENTS = "无法确定 " + UI_LIBRARY_NAME + " 主组件，请提供 index.html 并指定唯一入口。";
/** the platform failed to evaluate the carried transpiler or UI library text */
export const VENDOR_LOAD_FAILED = "模块运行环境加载失败，请刷新后重试。";

/** a value namespace, which the in-frame transpiler would drop without a word */
export function valueNamespaceMessage(path: string): string {
  return "模块 " + path + " 的 namespace 中有运行时的值，浏览器内无法转译，请改用对象或模块导出。";
}

export function missingModuleMessage(specifier: string): string {
  return "缺少模块 " + specifier + "。请提供该文件，或让 AI 改为自包含网页。";
}

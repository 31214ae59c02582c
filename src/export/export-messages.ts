// The user-facing texts of the export job, the device-transfer package and the ZIP writer,
// exactly as the host shows them. Every failure of these modules uses one of these.

export const MESSAGES = {
  busy: "正在导出，请稍候",
  badSlideOptions: "请填写不超过 80 字的标题和 500 字的讲解",
  badMode: "播放方式无效",
  playerPartMissing: "随应用提供的播放组件缺失，请更新应用",
  playerPartDamaged: "随应用提供的播放组件已损坏，请更新应用",
  packageTooLarge: "教具总量超过 8 MB，请分批发送",
  duplicateItemId: "教具 ID 重复",
  badPartPath: "文件路径无效",
  archiveTooLarge: "课件内容过大，请减少图片或拆分后导出",
  unknownFailure: "课件导出失败，请重试",
} as const;

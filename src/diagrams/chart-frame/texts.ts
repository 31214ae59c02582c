// Texts of the chart card's status line.
export const STATUS_NO_LIBRARY = "当前宿主未提供图表运行库，已显示离线示意。";
export const STATUS_NO_DATA = "No valid chart data available.";
export const STATUS_NO_SCATTER_DATA = "No valid scatter data available.";

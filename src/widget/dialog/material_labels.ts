/** The toolkit's own button labels in the app's zh_CN locale. */
export const MaterialLabels = {
  cancel: '取消',
  ok: '确定',
  delete: '删除',
} as const;

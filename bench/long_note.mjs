// A note of about 20000 characters mixing every structure the editor keeps as rich text.
export function longNote() {
  const parts = [];
  for (let i = 0; parts.join('\n\n').length < 20_000; i++) {
    parts.push(
      `## 第${i}节`,
      `这是**重点**和*强调*，还有~~删除~~与\`代码\`，以及[链接](https://example.com/${i})。`,
      `- 条目一\n- 条目二\n- 条目三`,
      `1. 第一\n2. 第二`,
      `> 引用 ${i}`,
      '```\nconst x = a < b && c;\n```',
      `![](https://cdn.example.com/${i}.png)`,
      '---',
    );
  }
  return parts.join('\n\n');
}

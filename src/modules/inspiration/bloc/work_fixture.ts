/** A published work as the works pages send it, with only what a test varies. */
export function publishedWork(id: number, liked = false): Record<string, unknown> {
  return {
    id,
    author: {
      user_id: 7,
      username: 'u7',
      nickname: '创作者',
      avatar: '',
      follow: { can: true, followed: false },
    },
    category: '1',
    description: `作品 ${id}`,
    cover: '',
    video: '',
    pictures: [],
    audio: '',
    type: 'image',
    type_text: '图片',
    interaction: {
      model: 'publish',
      id: id + 5000,
      status: { liked, favorite: false },
      count: { like: 3, comment: 0, favorite: 0 },
    },
    created_at: '2026-12-30',
    asset_no: `AS${id}`,
  };
}

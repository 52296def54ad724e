import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/zh-cn';

// The date library and its Chinese messages load with the first view that tells a relative time.
dayjs.extend(relativeTimePlugin);
dayjs.locale('zh-cn');

/** A past moment told relative to now, in Chinese ("3 分钟前"). */
export function fromNow(d: Date): string {
  return dayjs(d).fromNow();
}

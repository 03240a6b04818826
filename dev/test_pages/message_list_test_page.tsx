/*
 * Loads system messages page by page and shows them in a list that can be refreshed and extended.
 * One controller links the two indicators: pulling down calls its reload, and the load callback
 * then fetches a page, updates the rows and reports whether more can follow. A refused request
 * ends in a toast and an exception, before the rows are touched.
 */
import { useState } from 'react';
import { isJsonMap, readInt, readText } from '../../src/model/json';
import { NexoUtil } from '../../src/nexo_util/nexo_util';
import { BaseScaffold } from '../../src/widgets/base_scaffold';
import { ZqRefreshIndicator, ZqUploadControllerV2, ZqUploadIndicatorV2 } from '../../src/widgets/refresh';
import { Toast } from '../../src/widgets/toast/toast';
import type { TestPageProps } from './registry';

/**
 * The id may be null, in which case the list uses the title as the React key.
 */
interface Row {
  id: number | null;
  title: string;
  content: string;
  time: string;
}

/** One page of system messages from "app/getmsglist"; true when it is the last one. */
async function fetchPage(pageNo: number): Promise<{ rows: Row[]; last: boolean }> {
  const response = await NexoUtil.postRequest('app/getmsglist', {
    data: { pageNo, pageSize: 20, msgtype: 2 },
  });
  // Throwing makes onLoad reject, so the caller can tell a failure from an empty page.
  if (response.code !== 0) {
    Toast.show(response.message ?? '请求失败啦');
    throw new Error(`app/getmsglist answered ${response.code}`);
  }
  // Data of an unexpected shape is treated as an empty object, which yields no rows instead of an
  // exception.
  const data = isJsonMap(response.data) ? response.data : {};
  const list: unknown[] = Array.isArray(data['list']) ? data['list'] : [];
  const rows: Row[] = [];
  for (const m of list) {
    // Entries that aren't objects are skipped, so a page can hold fewer rows than the answer's
    // list.
    if (!isJsonMap(m)) continue;
    rows.push({
      id: readInt(m, 'id'),
      title: readText(m, 'title', ''),
      content: readText(m, 'content', ''),
      time: readText(m, 'time', ''),
    });
  }
  // The last page names itself as the next one: page 3 with nextPage 3 is last, with 4 it isn't.
  // The fallback of 1 makes page 1 the last when the field is absent.
  return { rows, last: readInt(data, 'nextPage', 1) === pageNo };
}

/** The system message list against the stand-in: pull to refresh, paged by scrolling to its end. */
export default function MessageListTestPage(_: TestPageProps) {
  const [rows, setRows] = useState<Row[]>([]);
  const [controller] = useState(() => new ZqUploadControllerV2());
  const onLoad = async (pageNo: number) => {
    const page = await fetchPage(pageNo);
    // Page 1 replaces the rows, so a reload leaves no old or doubled entries; later pages are
    // appended.
    setRows((r) => (pageNo === 1 ? page.rows : [...r, ...page.rows]));
    return page.last;
  };
  return (
    <BaseScaffold title="系统消息" showAppBarBottomLine>
      <ZqRefreshIndicator onRefresh={() => controller.reload()}>
        <ZqUploadIndicatorV2 controller={controller} onLoad={onLoad} onLoaded={() => undefined}>
          {rows.map((row) => (
            <div
              key={row.id ?? row.title}
              data-testid="message-row"
              style={{ padding: '12px 16px', borderBottom: '0.5px solid #eee', height: 46 }}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 15 }}>
                <span>{row.title}</span>
                <span style={{ fontSize: 12, color: '#878787' }}>{row.time}</span>
              </div>
              <div style={{ fontSize: 13, color: '#878787', marginTop: 4 }}>{row.content}</div>
            </div>
          ))}
        </ZqUploadIndicatorV2>
      </ZqRefreshIndicator>
    </BaseScaffold>
  );
}

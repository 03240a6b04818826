/*
 * Shows a grid of thumbnails and opens the photo browser on the tapped one, with picture addresses
 * that the page arguments can turn into missing or delayed ones. The arguments are read on each
 * render and feed the address builders handed to the browser. What happens is written to a log
 * under the grid: the tap, page changes, disposal and the end of the push. One controller is kept
 * for the life of the page and lets the close button pop the browser.
 */
import { useState } from 'react';
import { usePageInfo } from '../../src/platform/container';
import { NetImage } from '../../src/widgets/image/net_image';
import { PhotoBrowser, PhotoBrowserController, heroTagAttrs } from '../../src/widgets/photo_browser';
import type { TestPageProps } from './registry';

const COUNT = 5;
const picture = (name: string) => `${location.origin}/__standin/images/${name}`;

/**
 * Anything but an array counts as an empty list, and entries that are not numbers are dropped:
 * ["1", 2] gives [2].
 */
function indexList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

/**
 * Five stand-in pictures as thumbnails; a tap opens the photo browser at that picture. Arguments:
 * "failFull" and "failThumb" list the indexes whose full picture or thumbnail is missing (404);
 * "custom": the last page is a caller-built page instead of a picture; "hold": the full pictures
 * arrive half at first, the rest once the test releases the key "<hold>-<index>" ("noLength": sent
 * without a length); "noThumb": no thumbnails stand in.
 */
export default function PhotoBrowserTestPage({ args }: TestPageProps) {
  const page = usePageInfo();
  const failFull = indexList(args['failFull']);
  const failThumb = indexList(args['failThumb']);
  const custom = args['custom'] === true;
  const hold = typeof args['hold'] === 'string' ? args['hold'] : null;
  // Builds the query that ties a full picture to its release key. With hold "a" and index 2 it
  // gives "?hold=a-2", and "&nolength=1" follows when noLength is true. The key uses the index
  // from 0, although the file names count from 1.
  const held = (i: number) =>
    hold ? `?hold=${hold}-${i}${args['noLength'] === true ? '&nolength=1' : ''}` : '';
  const [log, setLog] = useState<string[]>([]);
  const [controller] = useState(() => new PhotoBrowserController());
  // Index 0 asks for photo_1.svg, or for photo_missing_1.svg when failFull contains 0.
  const full = (i: number) =>
    picture(failFull.includes(i) ? `photo_missing_${i + 1}.svg` : `photo_${i + 1}.svg`) + held(i);
  // Used by the browser alone. The grid builds its own addresses without failThumb, so its
  // thumbnails still load when the browser's copies are made to fail.
  const thumb = (i: number) =>
    picture(failThumb.includes(i) ? `photo_missing_${i + 1}_thumb.svg` : `photo_${i + 1}_thumb.svg`);
  // The browser's callbacks keep the closure of the render in which the tap happened, so the line
  // is added to the current list instead of the one captured then.
  const add = (line: string) => setLog((l) => [...l, line]);

  const open = (index: number) => {
    add(`open ${index}`);
    void PhotoBrowser.push(
      {
        itemCount: COUNT,
        initialIndex: index,
        imageUrlBuilder: full,
        thumbImageUrlBuilder: args['noThumb'] === true ? undefined : thumb,
        // Must give the same tag as heroTagAttrs on the grid cell, or the picture and its
        // thumbnail could not be paired.
        heroTagBuilder: (i) => `photo-${i}`,
        controller,
        // With custom set, index 4 is the caller-built page and 0 to 3 remain pictures.
        displayTypeBuilder: (i) => (custom && i === COUNT - 1 ? 'custom' : 'image'),
        customChildBuilder: () => ({
          child: (
            <div
              data-testid="custom-child"
              style={{
                width: 300,
                height: 200,
                background: '#fff',
                color: '#333',
                fontSize: 24,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              自定义页面
            </div>
          ),
          flag: true,
        }),
        positions: () => [
          <button
            key="close"
            data-testid="photo-close"
            onClick={() => controller.pop()}
            style={{
              position: 'absolute',
              left: 12,
              top: 40,
              width: 36,
              height: 36,
              borderRadius: 18,
              border: 0,
              background: 'rgba(255,255,255,0.3)',
              color: '#fff',
              fontSize: 20,
            }}
          >
            ×
          </button>,
        ],
        loadFailedChild: (
          <span data-testid="photo-failed" style={{ color: '#fff', fontSize: 14 }}>
            图片加载失败
          </span>
        ),
        onPageChanged: (i) => add(`page ${i}`),
        onDispose: (i) => add(`dispose ${i}`),
      },
      { pageId: page.id },
    ).then(() => add('closed'));
  };

  return (
    <div style={{ flex: 1, overflow: 'auto', padding: 16, background: '#fff' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {Array.from({ length: COUNT }, (_, i) => (
          <div key={i} {...heroTagAttrs(`photo-${i}`)} data-testid={`thumb-${i}`} onClick={() => open(i)}>
            <NetImage src={picture(`photo_${i + 1}_thumb.svg`)} width="100%" height={100} fit="cover" />
          </div>
        ))}
      </div>
      <ul data-testid="log" style={{ fontSize: 12 }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

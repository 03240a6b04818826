/*
 * Mounts three swipers in one scrolling page and writes what the first one reports into two text
 * blocks, so that its behaviour can be read from the DOM. A page change adds an index and a time
 * to one list, a tap on a banner adds its index to the other, and both lists grow until the page
 * unmounts. The buttons move the second swiper through the controller object they share with it.
 */
import { useRef, useState } from 'react';
import { launchUrl } from '../../src/utils/agreement_url_util';
import { NumberSwiperIndicator, RectangleSwiperIndicator } from '../../src/widgets/swiper_indicator';
import { SwiperController, SwiperLifecycle } from '../../src/widgets/swiper_lifecycle';
import type { TestPageProps } from './registry';

const COLORS = ['#ff8a65', '#4fc3f7', '#aed581', '#ba68c8', '#ffd54f'];

/**
 * The label becomes part of the test id, which keeps the items of the three swipers apart:
 * "header-item-2" against "banner-item-2". Colours wrap by remainder, so index 5 would take the
 * first again.
 */
function Banner({ index, label, onTap }: { index: number; label: string; onTap?: (index: number) => void }) {
  return (
    <div
      data-testid={`${label}-item-${index}`}
      onClick={() => onTap?.(index)}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: COLORS[index % COLORS.length],
        fontSize: 28,
        color: '#fff',
      }}
    >
      {label} {index}
    </div>
  );
}

/**
 * Built once at module level, so the banner and the single picture get the same object on each
 * render.
 */
const bars = new RectangleSwiperIndicator({
  spacing: 4,
  normalColor: 0xb3ffffff,
  selectedColor: 0xfffa3232,
  itemWidth: 16,
  itemHeight: 2,
});

/**
 * Swipers as pages meet them: a looping banner (auto-play when "autoStart" is given, every
 * "interval" ms), a five-page picture header with the page counter, and a single picture.
 */
export default function SwiperTestPage({ args }: TestPageProps) {
  // Only the boolean true starts auto-play; the string "true" leaves it off.
  const autoStart = args['autoStart'] === true;
  const interval = typeof args['interval'] === 'number' ? args['interval'] : 3000;
  // Index and time are kept in one entry, so the printed indexes and `data-times` stay in step.
  const [changes, setChanges] = useState<{ index: number; at: number }[]>([]);
  const [taps, setTaps] = useState<number[]>([]);
  // The ref keeps the first controller, so swiper and buttons hold the same one after re-renders.
  const header = useRef(new SwiperController()).current;
  return (
    <div style={{ flex: 1, overflow: 'auto', background: '#f5f5f5' }}>
      <div style={{ height: 150 }} data-testid="banner">
        <SwiperLifecycle
          itemCount={3}
          loop
          autoStart={autoStart}
          interval={interval}
          itemBuilder={(i) => (
            <Banner index={i} label="banner" onTap={(t) => setTaps((list) => [...list, t])} />
          )}
          onChanged={(index) => setChanges((c) => [...c, { index, at: Date.now() }])}
          indicator={bars}
        />
      </div>
      <pre data-testid="changes" data-times={changes.map((c) => c.at).join(',')} style={{ margin: 8 }}>
        {changes.map((c) => c.index).join(',')}
      </pre>
      <pre data-testid="taps" style={{ margin: 8 }}>
        {taps.join(',')}
      </pre>
      <div style={{ height: 180 }} data-testid="header">
        <SwiperLifecycle
          itemCount={5}
          controller={header}
          itemBuilder={(i) => <Banner index={i} label="header" />}
          indicator={new NumberSwiperIndicator()}
          indicatorAlignment={{ x: 0.9, y: -0.5 }}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button onClick={() => void header.previousPage()}>previous</button>
        <button onClick={() => void header.nextPage()}>next</button>
        <button onClick={() => launchUrl('https://h5.example/cover')}>open link</button>
      </div>
      <div style={{ height: 120, position: 'relative' }} data-testid="single">
        <SwiperLifecycle
          itemCount={1}
          loop
          autoStart
          itemBuilder={(i) => <Banner index={i} label="single" />}
          indicator={bars}
        />
      </div>
    </div>
  );
}

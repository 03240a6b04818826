/*
 * Lists the ids of cards as their Exposure wrappers report them. A horizontal row and a vertical
 * feed sit inside one scrolling element under a single ScrollDetailProvider, so scrolling in
 * either direction can bring new cards into view. Both kinds of card append to the same log.
 */
import { useState } from 'react';
import { Exposure, ScrollDetailProvider } from '../../src/widgets/track/exposure';
import type { TestPageProps } from './registry';

/**
 * Twelve cards of 200 with a margin of 10 make 2520 pixels, so the last ones start below the fold
 * on a phone.
 */
const CARDS = 12;
/**
 * Six cards of 150, five gaps of 10 and 20 of padding make 970 pixels, wider than a phone screen.
 */
const ROW = 6;
const CARD_HEIGHT = 200;

/**
 * A goods feed whose cards report their exposure, under a horizontal row of small cards (ids from
 * 100); the log lists the ids in reporting order.
 */
export default function ExposureTestPage(_props: TestPageProps) {
  // Ids 0 to 11 are feed cards and 100 to 105 row cards. Nothing removes duplicates, so a card
  // that reports twice is listed twice.
  const [log, setLog] = useState<number[]>([]);
  // The log has a fixed height, so a growing list does not push the feed down and change what is
  // in view. The zero minHeight lets the feed shrink below its content and scroll by itself.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#f5f5f5' }}>
      <pre
        data-testid="exposures"
        style={{ margin: 0, padding: 8, background: '#fff', fontSize: 12, height: 32 }}
      >
        {log.join(',')}
      </pre>
      <div data-testid="feed" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <ScrollDetailProvider>
          <div
            data-testid="row"
            style={{
              display: 'flex',
              gap: 10,
              overflowX: 'auto',
              padding: '0 10px 10px',
              scrollbarWidth: 'none',
            }}
          >
            {Array.from({ length: ROW }, (_, i) => (
              <Exposure key={i} onExpose={() => setLog((l) => [...l, 100 + i])} style={{ flex: 'none' }}>
                <div
                  data-testid={`row-${i}`}
                  style={{ width: 150, height: 60, borderRadius: 8, background: '#fff', textAlign: 'center' }}
                >
                  推荐 {i}
                </div>
              </Exposure>
            ))}
          </div>
          {Array.from({ length: CARDS }, (_, i) => (
            <Exposure key={i} onExpose={() => setLog((l) => [...l, i])} style={{ margin: '0 10px 10px' }}>
              <div
                data-testid={`card-${i}`}
                style={{
                  height: CARD_HEIGHT,
                  borderRadius: 8,
                  background: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                商品 {i}
              </div>
            </Exposure>
          ))}
        </ScrollDetailProvider>
      </div>
    </div>
  );
}

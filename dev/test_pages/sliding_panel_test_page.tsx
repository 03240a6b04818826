/*
 * Shows a sliding panel with a scrolling shop list and reports its movement on screen. The buttons
 * move the panel through the controller, drags move it directly, and the panel answers through
 * callbacks that update the position and the list of opened and closed events.
 */
import { useState } from 'react';
import { PanelController, SlidingUpPanel } from '../../src/widgets/sliding_up_panel/sliding_up_panel';
import type { TestPageProps } from './registry';

/**
 * Forty rows of at least 56 px make 2240 px or more, well over the panel's 600 px limit, so the
 * list has to scroll inside it.
 */
const SHOPS = Array.from({ length: 40 }, (_, i) => `门店 ${i + 1}`);

/** The shops map page's panel: a shop list over a stand-in map, moved by drags and by the page. */
export default function SlidingPanelTestPage(_props: TestPageProps) {
  // Kept in state because each reported slide position renders the page again; a controller built
  // in the render body would be replaced while the panel moves.
  const [controller] = useState(() => new PanelController());
  // Stays 0 until the panel first reports a position. It is shown with three decimals, so 0.5
  // reads "0.500".
  const [position, setPosition] = useState(0);
  const [events, setEvents] = useState<string[]>([]);
  // The panel's scrollRef has to sit on the element that really scrolls, here the shop list below
  // the handle, because that is the element the panel is given to work with.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', background: '#dfe9d8' }}>
      <div style={{ padding: 12, display: 'flex', gap: 8, alignItems: 'center' }}>
        <button onClick={() => void controller.animatePanelToSnapPoint()}>snap</button>
        <button onClick={() => void controller.close()}>close</button>
        <span data-testid="panel-position">{position.toFixed(3)}</span>
        <span data-testid="panel-events">{events.join(',')}</span>
      </div>
      <SlidingUpPanel
        maxHeight={600}
        controller={controller}
        onPanelSlide={setPosition}
        onPanelOpened={() => setEvents((e) => [...e, 'opened'])}
        onPanelClosed={() => setEvents((e) => [...e, 'closed'])}
        panelBuilder={(scrollRef) => (
          <div
            style={{
              height: '100%',
              background: '#fff',
              borderRadius: '12px 12px 0 0',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ height: 24, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              <span style={{ width: 36, height: 4, borderRadius: 2, background: '#ddd' }} />
            </div>
            <div
              ref={scrollRef}
              data-testid="panel-content"
              style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
            >
              {SHOPS.map((s) => (
                <div
                  key={s}
                  style={{
                    height: 56,
                    lineHeight: '56px',
                    padding: '0 15px',
                    borderBottom: '0.5px solid #eee',
                  }}
                >
                  {s}
                </div>
              ))}
            </div>
          </div>
        )}
      />
    </div>
  );
}

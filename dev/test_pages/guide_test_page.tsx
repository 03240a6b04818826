import { useRef } from 'react';
import { useNavigator } from '../../src/platform/container';
import FullScreenDialog from '../../src/widgets/mask_guide/full_screen_dialog';
import MaskGuidePage from '../../src/widgets/mask_guide/mask_guide_page';
import type { TestPageProps } from './registry';

const GUIDE = {
  id: 31,
  sort: 4,
  action: 2,
  subTitle: '扫码点餐',
  guideMask: `${location.origin}/__standin/images/guide_picture.png`,
  viewUrl: 'https://m.example.com/scan',
};

/**
 * A page with a home-like function row; "show guide" measures the function's box (after the fonts
 * are ready) and opens the guide over it, as the home page does. With `mode` "guide" or "dialog" it
 * is the guide page or the dialog page itself (for checks that do not go through the route table).
 */
export default function GuideTestPage({ args }: TestPageProps) {
  const nav = useNavigator();
  const target = useRef<HTMLDivElement>(null);
  if (args['mode'] === 'guide')
    return <MaskGuidePage positionJson={args['positionJson'] ?? {}} guidJson={args['guidJson'] ?? {}} />;
  if (args['mode'] === 'dialog') return <FullScreenDialog />;

  const showGuide = async () => {
    await document.fonts.ready;
    const box = target.current?.getBoundingClientRect();
    if (!box) return;
    void nav.push(typeof args['guideRoute'] === 'string' ? args['guideRoute'] : '/mask/guide', {
      positionJson: { x: box.left, y: box.top, w: box.width, h: box.height },
      guidJson: GUIDE,
      animated: false,
      ...(args['guideRoute'] ? { mode: 'guide', __kind: 'transparent' } : {}),
    });
  };
  return (
    <div style={{ flex: 1, background: '#ffffff', padding: 16 }}>
      <div style={{ display: 'flex', gap: 16, marginTop: 40 }}>
        {['外卖', '团购', '扫码点餐', '会员'].map((t, i) => (
          <div
            key={t}
            ref={i === 2 ? target : undefined}
            data-testid={i === 2 ? 'guide-target' : undefined}
            style={{
              width: 64,
              height: 64,
              borderRadius: 8,
              background: i === 2 ? 'rgb(0, 200, 80)' : 'rgb(240, 240, 240)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
            }}
          >
            {t}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 400 }}>
        <button onClick={() => void showGuide()}>show guide</button>
        <button onClick={() => void nav.push('/full/dialog', {})}>show dialog</button>
      </div>
    </div>
  );
}

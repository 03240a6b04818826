import { useRef } from 'react';
import { useNavigator } from '../../src/platform/container';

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
 * are ready) and opens "/mask/guide" over it as the host does for the home page; "show dialog" opens
 * "/full/dialog".
 */
export default function GuideTestPage() {
  const nav = useNavigator();
  const target = useRef<HTMLDivElement>(null);

  const showGuide = async () => {
    await document.fonts.ready;
    const box = target.current?.getBoundingClientRect();
    if (!box) return;
    void nav.push('/mask/guide', {
      positionJson: { x: box.left, y: box.top, w: box.width, h: box.height },
      guidJson: GUIDE,
      animated: false,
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

import { useEffect, useReducer, useRef, useState } from 'react';
import { lateCode } from '@/platform/late_code';
import { useLateModule } from '@/widgets/late_code';
import { ReserveSettings } from '../model/reserve_settings';
import { CAPTCHA_CHANNEL, CaptchaSession, type CaptchaController } from './captcha_controller';
import { buildCaptchaDocument, makeCaptchaNonce } from './captcha_document';
import styles from './captcha_layer.module.css';

const captchaPageCode = lateCode(() => import('@/assets/web/captcha.html?raw'));

export interface CaptchaLayerProps {
  controller: CaptchaController;
  accountPrefix: string;
  verifySceneId: string;
}

/**
 * The human verification overlay of the appointment form. The verification page stays loaded in a
 * sandboxed frame the whole time (a 1 × 1 transparent spot that lets every touch through), so that
 * it is prepared before the user submits; shown, it covers the page over a dimmed backdrop.
 * Commands go to the page by message only; messages count only when they come from its frame.
 */
export function CaptchaLayer({ controller, accountPrefix, verifySceneId }: CaptchaLayerProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [session] = useState(
    () =>
      new CaptchaSession(controller, (command) => frameRef.current?.contentWindow?.postMessage(command, '*')),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [doc, setDoc] = useState<string | null>(null);
  const settings = useRef({ accountPrefix, verifySceneId });

  useEffect(() => {
    session.onChange = redraw;
    session.mount();
    return () => {
      session.onChange = () => undefined;
      session.unmount();
    };
  }, [session]);

  // The page is written into the frame after the form's first paint, so it never delays it; a page
  // whose chunk cannot come is asked again on the user's next tap (the submit, say).
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWanted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  const page = useLateModule(captchaPageCode, { enabled: wanted });
  useEffect(() => {
    if (!page) return;
    const { accountPrefix: prefix, verifySceneId: sceneId } = settings.current;
    setDoc(
      buildCaptchaDocument(page.default, {
        accountPrefix: prefix,
        sceneId,
        nonce: makeCaptchaNonce(),
        baseUrl: ReserveSettings.captchaBaseUrl,
      }),
    );
  }, [page]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const data = event.data as { channel?: unknown; text?: unknown } | null;
      if (data && data.channel === CAPTCHA_CHANNEL && typeof data.text === 'string')
        session.receive(data.text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [session]);

  const showing = session.isShowing;
  return (
    <div
      className={showing ? styles.shown : styles.hidden}
      data-testid="captcha-layer"
      data-showing={showing}
    >
      {showing && (
        <div
          className={styles.backdrop}
          data-testid="captcha-backdrop"
          onClick={() => controller.dismissIfShowing()}
        />
      )}
      {doc !== null && (
        <iframe
          ref={frameRef}
          className={styles.frame}
          title="安全验证"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          srcDoc={doc}
          onLoad={() => session.pageFinished()}
        />
      )}
    </div>
  );
}

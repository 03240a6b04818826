import { encodeJson } from '../../model/json';
import styles from './unbuilt_page.module.css';

export interface UnbuiltPageProps {
  route: string;
  args: Record<string, unknown>;
}

function argsText(args: Record<string, unknown>): string {
  try {
    return encodeJson(args);
  } catch {
    return String(args);
  }
}

/** Stands in for a page whose screen is not built yet; shows what it was opened with. */
export function UnbuiltPage({ route, args }: UnbuiltPageProps) {
  return (
    <div className={styles.page} data-unbuilt-route={route}>
      <h1 className={styles.title}>{route}</h1>
      <p className={styles.note}>这个页面还没有做好 (page not built yet)</p>
      <pre className={styles.args}>{argsText(args)}</pre>
    </div>
  );
}

export default UnbuiltPage;

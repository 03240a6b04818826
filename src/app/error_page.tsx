/** Shown in place of a page that failed to build or render. */
export function ErrorPage() {
  return (
    <div
      data-testid="error-page"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 }}
    >
      页面丢失了哦～
    </div>
  );
}

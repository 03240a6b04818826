import { SupplierType } from '@/constant/enums';
import { ExText } from '@/widgets/text/ex_text';

/** "三方" for goods of outside suppliers (thousandCoupon, qiMai); "" for every other kind. */
export function supplierTagText(supplierValue: number | null | undefined): string {
  const type = SupplierType.getType(supplierValue);
  return type === SupplierType.thousandCoupon || type === SupplierType.qiMai ? '三方' : '';
}

export interface GoodsSupplierTagProps {
  supplierValue: number | null | undefined;
  radius?: number;
  fontSize?: number;
}

/** The small dark tag of goods from outside suppliers; the box is drawn also when it is empty. */
export function GoodsSupplierTag({ supplierValue, radius = 2, fontSize = 10 }: GoodsSupplierTagProps) {
  return (
    <span
      data-testid="supplier-tag"
      style={{
        display: 'inline-flex',
        padding: '2px 3px',
        borderRadius: radius,
        background: 'rgba(0, 0, 0, 0.498)',
      }}
    >
      <ExText
        text={supplierTagText(supplierValue)}
        style={{ fontSize, fontWeight: 500, color: '#ffffff', fontFamily: '"PingFang SC", sans-serif' }}
      />
    </span>
  );
}

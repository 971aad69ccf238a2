import type { Brand } from "../../../core/database/records/brand";
import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";

export interface BrandPageProps {
  brand?: Brand;
  categoryDescription?: string;
  categoryKey?: string;
  categoryId?: string;
  brandId?: number;
}

/** The brand page. Until its screen is built it shows what it was given. */
export function BrandPage(props: BrandPageProps) {
  return <RoutePlaceholderPage name="BrandPage" values={{ ...props }} />;
}

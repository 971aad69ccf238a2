import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";

export interface BrandsByDescriptionPageProps {
  description: string;
  tabDescription: string;
}

/** The brands of one description. Until its screen is built it shows what it was given. */
export function BrandsByDescriptionPage(props: BrandsByDescriptionPageProps) {
  return <RoutePlaceholderPage name="BrandsByDescriptionPage" values={{ ...props }} />;
}

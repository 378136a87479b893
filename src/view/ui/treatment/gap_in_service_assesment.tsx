// Stands in until this screen is built; it shows what it was opened with.
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

export interface GapInServiceAssesmentProps {
  /** The stored record to load; none starts an empty one. */
  assessmentId?: number;
  /** True stores the loaded record as a new one. */
  isCopy?: boolean;
}

/** The clinic's intake assessment form. */
export function GapInServiceAssesment({ assessmentId, isCopy }: GapInServiceAssesmentProps) {
  return <PlaceholderPage title="GapInServiceAssesment" args={{ assessmentId, isCopy }} />;
}

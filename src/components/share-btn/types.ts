/** What a share carries: the web page's link, title, summary and picture. */
export interface ShareRecord {
  strShareTitle: string
  strShareUrl: string
  strShareSummary: string
  strShareImageUrl: string
}

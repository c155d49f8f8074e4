export interface ViewLoadingProps {
  /** The page this block belongs to; it shows while `setViewLoading` names this page. Default "". */
  viewLoadingPage?: string
  /** Colour of the spinner; default "var(--q-spinner)". */
  color?: string
}

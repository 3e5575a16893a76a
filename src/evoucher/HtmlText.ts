// The plain text of shop and inbox HTML. It is written beside the HTML reader
// in core, which other core views share; this is the shop's name for it.
export { HtmlText } from '@/core/ui/html/HtmlText';

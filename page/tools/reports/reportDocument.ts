/**
 * The printed document around a report's markup. The markup comes from React, which escapes every
 * text it shows, so user texts such as descriptions reach the document only as text.
 */
export function reportDocumentText(bodyMarkup: string, isRtl: boolean, title: string): string {
  const direction = isRtl ? 'rtl' : 'ltr';
  const escapedTitle = title.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>' +
    escapedTitle +
    '</title><style>@page{size:A4 portrait;margin:12mm}body{font-family:Arial,sans-serif;margin:0;color:#1f2933;-webkit-print-color-adjust:exact;print-color-adjust:exact}</style></head>' +
    `<body dir="${direction}">` +
    bodyMarkup +
    '</body>\n</html>'
  );
}

import { downloadFile } from './share.web';

type Frame = { frame: HTMLIFrameElement; url: string };
let last: Frame | undefined;

function forget(frame: Frame | undefined) {
  if (!frame) return;
  frame.frame.remove();
  URL.revokeObjectURL(frame.url);
}

/**
 * Prints the PDF, not the page: it is loaded into a hidden frame whose own print is asked for,
 * which opens the browser's print dialog on the document alone. A browser that cannot show
 * PDFs gets the file as a download instead.
 */
export function printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
  if (navigator.pdfViewerEnabled === false) {
    downloadFile({ name: `${jobName}.pdf`, uri: jobName, bytes }, 'application/pdf');
    return Promise.resolve();
  }
  // The previous frame stays until the next print: its dialog may still be open.
  forget(last);
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
  const frame = document.createElement('iframe');
  frame.title = jobName;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('data-testid', 'print-frame');
  frame.style.cssText =
    'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
  last = { frame, url };
  return new Promise((resolve, reject) => {
    frame.onload = () => {
      try {
        const view = frame.contentWindow;
        if (!view) throw new Error('The print frame has no window');
        view.focus();
        view.print();
        resolve();
      } catch (e) {
        reject(e);
      }
    };
    frame.onerror = () => reject(new Error('The document could not be loaded for printing'));
    frame.src = url;
    document.body.appendChild(frame);
  });
}

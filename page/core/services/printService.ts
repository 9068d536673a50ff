import { bridge } from '../bridgeWindow';

/** The host's print preview: it renders a page-made document to a PDF and shows it. */
export const printService = {
  printPDF(documentAddress: string): Promise<void> {
    return bridge().printService.printPDF(documentAddress);
  },
};

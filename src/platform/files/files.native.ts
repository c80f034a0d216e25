import { Injectable, inject } from '@angular/core';
import { Directory, Encoding } from '@capacitor/filesystem';
import { FILESYSTEM_PLUGIN, SHARE_PLUGIN, TITULO_DO_COMPARTILHAMENTO } from '../capacitor-plugins';
import { WebFiles } from './files.web';

/** Under the app's cache, which `file_paths.xml` lets the share sheet hand to other apps. */
export const PASTA_DE_EXPORTACAO = 'exportacoes';

/**
 * The WebView of the shell drops a download link and has no Web Share API, so a file to keep
 * is written to the app's cache and handed to Android's share sheet (Drive, e-mail, WhatsApp,
 * Files). Picking a file is the WebView's own file input, which opens the system's picker.
 */
@Injectable()
export class NativeFiles extends WebFiles {
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);
  private readonly share = inject(SHARE_PLUGIN);

  /** The sheet types the file by its name's extension. */
  override async save(name: string, _type: string, text: string): Promise<boolean> {
    const { uri } = await this.filesystem.writeFile({
      path: `${PASTA_DE_EXPORTACAO}/${name}`,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await this.share.share({
        title: name,
        files: [uri],
        dialogTitle: TITULO_DO_COMPARTILHAMENTO,
      });
      return true;
    } catch (e) {
      // The user closed the sheet: nothing more to do.
      if ((e as Error | undefined)?.message === 'Share canceled') return false;
      throw e;
    }
  }

  /**
   * Any file: Android types a .json or .csv by what the app that saved it said, or the system
   * knew (older systems know no JSON), often as a plain binary file, and a filter by type would
   * grey out the driver's own backup. What the file holds is checked once it is read.
   */
  override pick(_accept: string): Promise<Blob | undefined> {
    return super.pick('');
  }
}

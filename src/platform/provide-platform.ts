import { Provider } from '@angular/core';
import { AppExit } from './app-exit';
import { WebAppExit } from './app-exit.web';
import { Files } from './files';
import { WebFiles } from './files.web';
import { KeyValueStore } from './key-value-store';
import { IdbKeyValueStore } from './key-value-store.web';
import { Log } from './log';
import { ConsoleLog } from './log.web';
import { PushClient } from './push-client';
import { WebPushClient } from './push-client.web';
import { RatingPrompt } from './rating-prompt';
import { WebRatingPrompt } from './rating-prompt.web';
import { Sharing } from './sharing';
import { WebSharing } from './sharing.web';
import { SqlDatabase } from './sql-database';
import { WorkerSqlDatabase } from './sql-database.web';
import { StatusBar } from './status-bar';
import { WebStatusBar } from './status-bar.web';
import { TabLock } from './tab-lock';
import { WebTabLock } from './tab-lock.web';

/** The one place where each platform service gets its implementation. */
export function providePlatform(): Provider[] {
  return [
    { provide: Log, useClass: ConsoleLog },
    { provide: SqlDatabase, useClass: WorkerSqlDatabase },
    { provide: KeyValueStore, useClass: IdbKeyValueStore },
    { provide: TabLock, useClass: WebTabLock },
    { provide: AppExit, useClass: WebAppExit },
    { provide: StatusBar, useClass: WebStatusBar },
    { provide: PushClient, useClass: WebPushClient },
    { provide: RatingPrompt, useClass: WebRatingPrompt },
    { provide: Sharing, useClass: WebSharing },
    { provide: Files, useClass: WebFiles },
  ];
}

import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Log } from '../../platform/log/log';

/** The root's placeholder while the car list is shown above it. */
@Component({
  selector: 'page-blank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  // A content area on the main background, with the usual inner margin and nothing in it.
  styles: ':host { background: var(--velorim-fundo); padding: 16px }',
})
export class BlankPage implements OnInit {
  private readonly log = inject(Log);

  ngOnInit(): void {
    this.log.debug('BlankPage');
  }
}

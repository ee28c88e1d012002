import { RowPanel } from '../../../../platform/ui/RowPanel.ts';
import { IOSNavigationMenuTheme } from '../../../mobile/theme/ios/IOSNavigationMenuTheme.ts';
import { AbstractNavigationMenu } from './AbstractNavigationMenu.ts';

/** The menu as one row of cells, each centring its button vertically. */
export class NavigationHorizontalMenu extends AbstractNavigationMenu {
  constructor() {
    const row = new RowPanel();
    row.setClass(IOSNavigationMenuTheme.bar());
    row.setCellAlign('middle');
    super(row);
  }
}

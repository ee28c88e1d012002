import { HorizontalPanel } from '../../../../platform/ui/HorizontalPanel.ts';
import { IOSNavigationMenuTheme } from '../../../mobile/theme/ios/IOSNavigationMenuTheme.ts';
import { AbstractNavigationMenu } from './AbstractNavigationMenu.ts';

/** The menu as one row of cells, each centring its button vertically. */
export class NavigationHorizontalMenu extends AbstractNavigationMenu {
  constructor() {
    const row = new HorizontalPanel();
    row.setStyleName(IOSNavigationMenuTheme.bar());
    row.setVerticalAlignment('middle');
    super(row);
  }
}

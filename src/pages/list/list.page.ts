// A list screen of ten placeholder items; tapping one opens another list that
// names the item it came from.
import { Page, type PageContext } from '../../framework/types';

export interface ListItem {
  title: string;
  note: string;
  icon: string;
}

export const LIST_ICONS = [
  'flask', 'wifi', 'beer', 'football', 'basketball', 'paper-plane', 'american-football', 'boat', 'bluetooth', 'build',
] as const;

export class ListPage extends Page {
  static readonly pageName = 'ListPage';

  /** The item tapped on the list this one was opened from. */
  readonly selectedItem: ListItem | undefined;
  readonly icons: readonly string[] = LIST_ICONS;
  readonly items: ListItem[] = [];

  constructor(ctx: PageContext) {
    super(ctx);
    this.selectedItem = ctx.params.get<ListItem>('item');
    for (let n = 1; n <= 10; n++) {
      this.items.push({
        title: `Item ${n}`,
        note: `This is item #${n}`,
        // Each item its own icon, every one equally likely.
        icon: this.icons[Math.floor(Math.random() * this.icons.length)],
      });
    }
  }

  openMenu(): void {
    void this.app.menu.open();
  }

  itemTapped(_event: unknown, item: ListItem): void {
    void this.nav.push(ListPage, { item });
  }
}

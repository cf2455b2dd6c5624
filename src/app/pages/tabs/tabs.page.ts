import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CartService } from '../../shell/cart.service';

/**
 * Keying both icon tables by this type makes the compiler reject a table that lacks a tab's
 * picture.
 */
type IconKey = 'home' | 'dashboard' | 'shop' | 'cart' | 'myInfo';

interface Tab {
  name: string;
  label: string;
  icon: IconKey;
  labelId: string;
  buttonId: string;
}

const PLAIN_ICONS: Record<IconKey, string> = {
  home: 'home.svg',
  dashboard: 'dashboard.svg',
  shop: 'shop.svg',
  cart: 'cart.svg',
  myInfo: 'my_info.svg',
};

const SELECTED_ICONS: Record<IconKey, string> = {
  home: 'home_fill.svg',
  dashboard: 'dashboard_fill.svg',
  shop: 'shop_fill.svg',
  cart: 'cart_fill.svg',
  myInfo: 'my_info_fill.svg',
};

const ICON_FOLDER = 'assets/images/tab/';

/** The member's home frame: five tabs with the cart's unit count on the Cart tab. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  private readonly cart = inject(CartService);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs: readonly Tab[] = [
    { name: 'home', label: 'Home', icon: 'home', labelId: 'home', buttonId: 'home' },
    {
      name: 'dashboard',
      label: 'Dashboard',
      icon: 'dashboard',
      labelId: 'dashboard',
      buttonId: 'dashboard',
    },
    { name: 'shop', label: 'Shop', icon: 'shop', labelId: 'shop', buttonId: 'shop' },
    { name: 'shopping-cart', label: 'Cart', icon: 'cart', labelId: 'cart', buttonId: 'cart' },
    { name: 'my-info', label: 'My Info', icon: 'myInfo', labelId: 'info', buttonId: 'info' },
  ];

  readonly iconFolder = ICON_FOLDER;
  icons: Record<IconKey, string> = { ...PLAIN_ICONS };
  /**
   * Both pictures of every tab, fetched and decoded with the tab bar and held here, so a tap only
   * swaps to a picture that is ready instead of reading a new one while the page opens.
   */
  readonly pictures = [...Object.values(PLAIN_ICONS), ...Object.values(SELECTED_ICONS)].map(
    (file) => {
      const picture = new Image();
      picture.src = ICON_FOLDER + file;
      picture.decode?.().catch(() => undefined);
      return picture;
    },
  );
  /** Follows the cart, which payments' replies can empty. */
  readonly cartCount = signal<number | undefined>(undefined);

  /**
   * The destroy reference is passed in because ngOnInit runs outside the injection context, where
   * takeUntilDestroyed can't find one by itself.
   */
  ngOnInit(): void {
    this.cart.totalQuantity
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.cartCount.set(count));
  }

  changeTab(event: { tab: string }): void {
    // Starting from plain icons clears the previous selection. For 'shopping-cart' the key is
    // 'cart', so only that entry becomes cart_fill.svg; an unknown name leaves all of them plain.
    this.icons = { ...PLAIN_ICONS };
    const tab = this.tabs.find((t) => t.name === event.tab);
    if (tab) {
      this.icons[tab.icon] = SELECTED_ICONS[tab.icon];
    }
  }
}

import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../../shell/language.service';
import { EN_TEXTS } from '../../shell/i18n/en';
import { KO_TEXTS } from '../../shell/i18n/ko';
import { SharedComponentsModule } from '../shared-components.module';
import { AccordionCardComponent } from './accordion-card.component';
import { CardCell, NFTSelectionItem } from './card-cell';

const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

function render(inputs: Partial<Record<keyof AccordionCardComponent, unknown>>) {
  const fixture = TestBed.createComponent(AccordionCardComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

describe('AccordionCardComponent', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [LanguageService],
    });
    TestBed.inject(LanguageService).loadTranslations(EN_TEXTS, KO_TEXTS);
  });

  it('draws labelled header cells, formats number body values and keeps hidden cells for the tap', () => {
    const body = [cell('paidDate', 1234567.891), cell('amount', '1,000 $'), cell('bonusId', 8)];
    const fixture = render({
      headerData: [[cell('status', 'Pending'), cell('hideLabel', 'pending')]],
      contentData: [body],
    });
    const el: HTMLElement = fixture.nativeElement;
    const values = el.querySelectorAll<HTMLElement>('[data-aid="aid:header-value-label"]');
    expect(el.querySelectorAll('[data-aid="aid:header-label"]')).toHaveLength(1);
    expect(values[0].style.color).toBe('rgb(81, 81, 81)');
    expect(values[1].style.color).toBe('');

    const details: CardCell[][] = [];
    fixture.componentInstance.viewDetailEvent.subscribe((cells) => details.push(cells));
    el.querySelector<HTMLElement>('.card-header')?.click();
    fixture.detectChanges();
    const rows = [...el.querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    );
    expect(rows).toEqual([
      ['Paid Date', '1,234,567.891'],
      ['amount', '1,000 $'],
    ]);
    el.querySelector<HTMLElement>('.card-body')?.click();
    expect(details).toEqual([body]);
  });

  it('opens one card of a list at a time', () => {
    const fixture = render({
      headerData: [[cell('status', 'A')], [cell('status', 'B')], [cell('status', 'C')]],
      contentData: [[cell('date', 1)], [cell('date', 2)], [cell('date', 3)]],
    });
    const card = fixture.componentInstance;
    card.toggle(0);
    card.toggle(2);
    expect([card.isOpen(0), card.isOpen(2)]).toEqual([false, true]);
    card.toggle(2);
    expect(card.isOpen(2)).toBe(false);
  });

  describe('the open card', () => {
    const headers = (...names: string[]) => names.map((name) => [cell('status', name)]);
    const bodies = (...names: string[]) => names.map((name) => [cell('date', name)]);
    const records = { headerData: headers('A', 'B', 'C'), contentData: bodies('A', 'B', 'C') };

    it.each<[string, Partial<Record<keyof AccordionCardComponent, unknown>>]>([
      ['the same records again (Reload)', { ...records }],
      [
        'other records (a search)',
        { headerData: headers('X', 'Y'), contentData: bodies('X', 'Y') },
      ],
      ['no records', { headerData: [], contentData: [] }],
      ['new bodies alone', { contentData: bodies('A', 'B', 'C') }],
    ])('closes when the list gets %s', (_case, next) => {
      const fixture = render({ ...records, selection: true });
      const card = fixture.componentInstance;
      card.toggle(1);
      fixture.detectChanges();
      for (const [name, value] of Object.entries(next)) {
        fixture.componentRef.setInput(name, structuredClone(value));
      }
      fixture.detectChanges();
      expect([0, 1, 2].map((i) => card.isOpen(i))).toEqual([false, false, false]);
      expect(fixture.nativeElement.querySelector('[data-aid="aid:record-body"]')).toBeNull();
    });

    it('stays with its record while the same lists are shown', () => {
      const fixture = render({ ...records, selection: true });
      const card = fixture.componentInstance;
      card.toggle(2);
      fixture.componentRef.setInput('selectAll', true);
      fixture.componentRef.setInput('imageName', 'my_nft.svg');
      fixture.detectChanges();
      expect(card.isOpen(2)).toBe(true);
      expect(
        fixture.nativeElement.querySelector('[data-aid="aid:record-body"]').textContent,
      ).toContain('C');
    });
  });

  it('rebuilds the selection from selectAll and emits every tick', () => {
    const headers = [0, 1, 2].map((i) => [cell('rvmNumber', `R${i}`), cell('tokenId', i)]);
    const bodies = [0, 1, 2].map((i) => [
      cell('tokenName', `T${i}`),
      cell('contractAddress', `0x${i}`),
      cell('transferStatus', i === 1 ? 'transferred' : 'pending'),
    ]);
    const fixture = render({ selection: true, headerData: headers, contentData: bodies });
    const emitted: boolean[][] = [];
    fixture.componentInstance.transferEvent.subscribe((list: NFTSelectionItem[]) =>
      emitted.push(list.map((item) => item.selected)),
    );
    fixture.componentInstance.toggleSelect(2);
    fixture.componentRef.setInput('selectAll', true);
    fixture.detectChanges();
    expect(emitted).toEqual([
      [false, false, true],
      [true, true, true],
    ]);
    expect(fixture.componentInstance.selectionList[0].data).toEqual([
      headers[0][0],
      bodies[0][0],
      headers[0][1],
      bodies[0][1],
    ]);
    // The transferred record shows no tick.
    expect(fixture.nativeElement.querySelectorAll('[data-aid="aid:select-tick"]')).toHaveLength(2);
  });

  it('draws each tick as a check box named by its header cells, its image "Check Image"', () => {
    const fixture = render({
      selection: true,
      headerData: [[cell('rvmNumber', 'R1'), cell('tokenId', 101)]],
      contentData: [[cell('tokenName', 'T1'), cell('contractAddress', '0x1'), cell('x', 'x')]],
    });
    const el: HTMLElement = fixture.nativeElement;
    const box = el.querySelector<HTMLElement>('[role="checkbox"]')!;
    const image = box.querySelector('img')!;
    expect(image.getAttribute('alt')).toBe('Check Image');
    expect(image.getAttribute('src')).toBe('assets/images/unselect.svg');
    const name = el.querySelector(`[id="${box.getAttribute('aria-labelledby')}"]`);
    expect(name?.textContent?.replace(/\s+/g, ' ').trim()).toBe('RVM Number R1 Token ID 101');

    box.click();
    fixture.detectChanges();
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(image.getAttribute('src')).toBe('assets/images/select.svg');
    expect(image.getAttribute('alt')).toBe('Check Image');
  });

  it('draws the first cards only, while Select All covers every record', () => {
    const count = 500;
    const headers = Array.from({ length: count }, (_, i) => [
      cell('rvmNumber', i),
      cell('tokenId', i),
    ]);
    const bodies = Array.from({ length: count }, (_, i) => [
      cell('tokenName', i),
      cell('contractAddress', i),
      cell('transferStatus', 'On Hand'),
    ]);
    const fixture = render({
      selection: true,
      selectAll: true,
      headerData: headers,
      contentData: bodies,
    });
    const el: HTMLElement = fixture.nativeElement;
    const drawn = el.querySelectorAll('[data-aid="aid:record-card"]');
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0].getAttribute('data-index')).toBe('0');
    const selection = fixture.componentInstance.selectionList;
    expect([selection.length, selection.every((item) => item.selected)]).toEqual([count, true]);
    // The space of the cards not drawn is kept below the drawn ones.
    const list = el.querySelector<HTMLElement>('.list');
    expect(parseFloat(list?.style.paddingBottom ?? '')).toBeGreaterThan(
      (count - drawn.length) * 50,
    );
  });
});

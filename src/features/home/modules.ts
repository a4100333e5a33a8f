/*
 * Holds the content of the home screen as plain data: titled sections of tiles, and a shorter list
 * of shortcuts built on the same tile shape. The types tie labels to real icon names and real
 * routes, so a misspelt icon or an unknown route fails at compile time rather than at a tap.
 * Nothing here navigates; a tile only names the route it stands for, and CustomerSales is ruled
 * out as such a target.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { RouteName } from '../../app/routes';

/**
 * Taken from the icon component's own name prop, so the permitted names follow the installed icon
 * set and need no list of their own.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A tile of the grid; without a route it only shows the touch ripple. */
export type Tile = { label: string; icon: IconName; opens?: Exclude<RouteName, 'CustomerSales'> };
/**
 * The tiles are readonly because the sections are one shared constant: a screen that wants another
 * order has to copy the array first.
 */
export type Section = { title: string; tiles: readonly Tile[] };

/**
 * A missing opens is a legal state, not an error: Direct Sales leads to SaleHistory, while Sale
 * Order leads nowhere. Code that reads a tile has to handle both. The text Customers is a section
 * title and a tile label at once, so text alone does not tell the two apart.
 */
export const SECTIONS: readonly Section[] = [
  {
    title: 'Sales',
    tiles: [
      { label: 'Direct Sales', icon: 'cash-register', opens: 'SaleHistory' },
      { label: 'Direct Sale Items', icon: 'cart-outline', opens: 'ItemSales' },
      { label: 'Sale Order', icon: 'clipboard-text-outline' },
      { label: 'Delivery Order', icon: 'truck-delivery-outline' },
    ],
  },
  {
    title: 'Customers',
    tiles: [
      { label: 'Invoices', icon: 'file-document-outline', opens: 'Invoices' },
      { label: 'Invoice Receipts', icon: 'receipt', opens: 'InvoiceReceipts' },
      { label: 'Quotation', icon: 'file-document-edit-outline' },
      { label: 'Customers', icon: 'account-group-outline', opens: 'Customers' },
    ],
  },
  {
    title: 'Purchases',
    tiles: [
      { label: 'Purchase Recognition', icon: 'clipboard-check-outline' },
      { label: 'Purchase Order', icon: 'clipboard-list-outline' },
      { label: 'Inventory receipt', icon: 'inbox-arrow-down' },
      { label: 'Cash Purchases', icon: 'cash-multiple' },
    ],
  },
  {
    title: 'Vendor / Suppliers',
    tiles: [
      { label: 'Bills', icon: 'receipt-text-outline', opens: 'Bills' },
      { label: 'Payments', icon: 'credit-card-outline', opens: 'Payments' },
      { label: 'Debit Notes', icon: 'note-minus-outline' },
      { label: 'Suppliers', icon: 'truck-outline', opens: 'Vendors' },
    ],
  },
  {
    title: 'Items',
    tiles: [
      { label: 'Item Catalog', icon: 'book-open-variant', opens: 'Stock' },
      { label: 'Item Serials', icon: 'barcode', opens: 'ItemSerials' },
      { label: 'Item Stock Batch', icon: 'package-variant', opens: 'ItemBatch' },
      { label: 'Item Category', icon: 'shape-outline', opens: 'ItemCategory' },
    ],
  },
  {
    title: 'Stock Control',
    tiles: [
      { label: 'Stock Adjustment', icon: 'tune-vertical' },
      { label: 'Stock Take', icon: 'clipboard-check-multiple-outline' },
      { label: 'Stock Transfer', icon: 'swap-horizontal' },
      { label: 'Stock transfer Item', icon: 'truck-fast-outline' },
    ],
  },
];

/** Shortcuts of the speed dial, nearest the button first. */
export const SPEED_DIAL: readonly (Tile & { tinted?: boolean })[] = [
  { label: 'New Direct Sale', icon: 'cash-register', opens: 'CashSale', tinted: true },
  { label: 'New Sale Order', icon: 'clipboard-text-outline' },
  { label: 'New Quotation', icon: 'file-document-edit-outline' },
  { label: 'New Purchase Recognition', icon: 'clipboard-plus-outline', tinted: true },
  { label: 'New Purchase Order', icon: 'clipboard-list-outline' },
];

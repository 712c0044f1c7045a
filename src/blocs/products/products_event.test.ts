/*
 * Pins down two things about product events: the exact text they print, and when two of them count
 * as equal. A table pairs events with their expected text, and the same rows also check that each
 * event is frozen. The equality tests then vary the field values, the member type and the model
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../core/equality';
import { Flyer } from '../../data/response/home/flyer';
import { MainCategoriesModel } from '../../model/product/main_categories_model';
import { ProductListModel } from '../../model/product/product_list_model';
import { SubCategoriesModel } from '../../model/product/sub_categories_model';
import { ProductWidgetType } from './product_widget_type';
import { ProductsEvent } from './products_event';

/**
 * One shared instance, because the equality test below needs the very same object on both sides.
 */
const sub = new SubCategoriesModel({ idproductCategory: 12 });

describe('ProductsEvent', () => {
  // The rows cover the special cases of the text form: `progressAnimation` and prices print as
  // reals (1 becomes 1.0), `sortType` prints as `type`, models print as class name and id, and an
  // undefined flyer prints as null.
  it.each([
    [ProductsEvent.loadPopularSearch(), 'loadPopularSearch()'],
    [
      ProductsEvent.suggestionClick(12, 'milk', 2),
      'suggestionClick(idProductCategory: 12, input: milk, selectedProductCatIndex: 2)',
    ],
    [ProductsEvent.deleteSearchHistoryItem('tea'), 'deleteSearchHistoryItem(input: tea)'],
    [ProductsEvent.getUserSuggestions('mi', 3), 'getUserSuggestions(input: mi, idCompany: 3)'],
    [
      ProductsEvent.getSearchResult('milk', 12, [sub], true, 0),
      'getSearchResult(input: milk, inputCategoryId: 12, userSuggestions: [SubCategoriesModel(12)], fetchUserSuggestion: true, idCompany: 0)',
    ],
    [ProductsEvent.clearAll(true), 'clearAll(clearUserSuggestions: true)'],
    [ProductsEvent.updateProgressAnimation(1), 'updateProgressAnimation(progressAnimation: 1.0)'],
    [ProductsEvent.getSortType(2), 'getSortType(type: 2)'],
    [
      ProductsEvent.addTOBookmarkedList(
        new ProductListModel({ idofferSpecial: 9 }),
        ProductWidgetType.isSearchPage,
      ),
      'addTOBookmarkedList(model: ProductListModel(9), widgetType: isSearchPage)',
    ],
    [ProductsEvent.setPriceRange(0, 12.5), 'setPriceRange(min: 0.0, max: 12.5)'],
    [
      ProductsEvent.productMainCategoryClick(new MainCategoriesModel({ idproductMainCategory: 4 })),
      'productMainCategoryClick(productMainCategoryModel: MainCategoriesModel(4))',
    ],
    [ProductsEvent.updateSearchText('tea'), 'updateSearchText(searchText: tea)'],
    [ProductsEvent.getNoProductFoundText(undefined), 'getNoProductFoundText(selectedFlyer: null)'],
    [
      ProductsEvent.getNoProductFoundText(new Flyer({ idFlyer: 57 })),
      'getNoProductFoundText(selectedFlyer: Flyer(57))',
    ],
  ])('%s reads as its member and fields', (event, text) => {
    expect(String(event)).toBe(`ProductsEvent.${text}`);
    expect(Object.isFrozen(event)).toBe(true);
  });

  it('members are equal by their fields, models by identity', () => {
    expect(valueEquals(ProductsEvent.loadMore(3), ProductsEvent.loadMore(3))).toBe(true);
    // Both events carry the same `idCompany` of 3, so only the member type can tell them apart.
    expect(valueEquals(ProductsEvent.loadMore(3), ProductsEvent.productScreenMethods(3))).toBe(false);
    const click = (model: SubCategoriesModel) => ProductsEvent.productSubCategoryClick(model, 0);
    expect(valueEquals(click(sub), click(sub))).toBe(true);
    // The second model has the same id, 12, and would print the same text, yet the events differ
    // because models are compared by reference.
    expect(valueEquals(click(sub), click(new SubCategoriesModel({ idproductCategory: 12 })))).toBe(false);
  });
});

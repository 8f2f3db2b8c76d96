/**
 * The editors of the plain value sections of the filter page: a generic attribute (check rows, or radio rows
 * when single-select), the material section (its switches, then its values) and the colour grid; and the
 * switch tile of a boolean section, which the material editor lists too.
 */
import { useId } from "react";
import type { ImageModel } from "../../core/images/image-model";
import type {
  FilterSectionAttribute,
  FilterSectionBool,
  FilterSectionColors,
  FilterSectionMaterial,
} from "../../orlena/features/filters/filter-section";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { isTablet, useScreenSize } from "../../utils/layout";
import { BubbleColorCard } from "../../widgets/brand/bubble-color-card";
import {
  FilterAttributeSingleValueTile,
  FilterAttributeValueTile,
  ValueGroup,
} from "../../widgets/filter-buttons/filter-rows";
import { VdSwitch } from "../../widgets/selection/vd-switch";
import { FilterEditorExtension as E, type FilterEditor } from "./filter-editor";
import styles from "./filter-editors.module.css";
import pageStyles from "./filter-page.module.css";

/** A tile's title, after its 20 by 20 icon when it has one. */
export function FilterTileTitle({ title, icon }: { title: string; icon: ImageModel | null }) {
  if (icon === null) return <span className={pageStyles.tileTitle}>{title}</span>;
  return (
    <span className={pageStyles.tileTitleRow}>
      <span className={pageStyles.tileIcon} aria-hidden="true">
        <ImageBox.adaptive model={icon} />
      </span>
      <span className={pageStyles.tileTitle}>{title}</span>
    </span>
  );
}

export function SwitchRow({
  title,
  subtitle,
  value,
  onChanged,
  icon = null,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  icon?: ImageModel | null;
}) {
  const id = useId();
  return (
    // A tap anywhere on the row turns the switch, which is the row's control for the keyboard and readers.
    // biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the accessible control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keys.
    <div
      className={pageStyles.tile}
      onClick={(event) => {
        if (!(event.target as Element).closest("[role=switch]")) onChanged(!value);
      }}
    >
      <span className={pageStyles.tileText} id={id}>
        <FilterTileTitle title={title} icon={icon} />
        {subtitle ? <span className={pageStyles.tileSubtitle}>{subtitle}</span> : null}
      </span>
      <VdSwitch value={value} labelledBy={id} onChanged={() => onChanged(!value)} />
    </div>
  );
}

export function FilterBoolTile({ section, editor }: { section: FilterSectionBool; editor: FilterEditor }) {
  const on = editor.config.filter.getBool(section.slug);
  return <SwitchRow title={section.label} value={on} onChanged={(v) => E.setBool(editor, section.slug, v)} />;
}

export function FilterAttributeEditor({
  section,
  editor,
}: {
  section: FilterSectionAttribute;
  editor: FilterEditor;
}) {
  const name = useId();
  const { slug, values } = section;
  const selected = E.getSet(editor, slug);
  const groupValue = selected.size === 0 ? null : ([...selected][0] ?? null);
  return (
    <ValueGroup label={section.label} testId="attribute-editor">
      {(section.description !== "" || section.headline !== "") && (
        <div className={styles.attributeHeader}>
          <p className={styles.attributeDescription}>{section.description}</p>
          <p className={styles.attributeHeadline}>{section.headline}</p>
        </div>
      )}
      {values.map((value, index) => {
        const isLast = index + 1 === values.length;
        return section.isSingleSelect ? (
          <FilterAttributeSingleValueTile
            key={value.id}
            name={name}
            label={value.label}
            value={value.id}
            groupValue={groupValue}
            productCount={value.productCount}
            description={value.description}
            isLast={isLast}
            selected={selected.has(value.id)}
            onTap={() => E.setSingleVariant(editor, slug, value.id)}
          />
        ) : (
          <FilterAttributeValueTile
            key={value.id}
            label={value.label}
            productCount={value.productCount}
            description={value.description}
            isLast={isLast}
            selected={selected.has(value.id)}
            onTap={() => E.flipSetVariant(editor, slug, value.id)}
          />
        );
      })}
    </ValueGroup>
  );
}

/** The sustainable and vegan switches first, then every material as a check row. */
export function FilterMaterialEditor({
  section,
  editor,
}: {
  section: FilterSectionMaterial;
  editor: FilterEditor;
}) {
  const { material, sustainable, vegan } = section;
  const selected = E.getSet(editor, material.slug);
  return (
    <ValueGroup label={material.label} testId="material-editor">
      {sustainable && <FilterBoolTile section={sustainable} editor={editor} />}
      {vegan && <FilterBoolTile section={vegan} editor={editor} />}
      {material.values.map((value) => (
        <FilterAttributeValueTile
          key={value.id}
          label={value.label}
          productCount={value.productCount}
          selected={selected.has(value.id)}
          onTap={() => E.flipSetVariant(editor, material.slug, value.id)}
        />
      ))}
    </ValueGroup>
  );
}

/** How many colours a row holds: six on a tablet, five otherwise. */
export const colorColumns = (screen: { width: number; height: number }) => (isTablet(screen) ? 6 : 5);

export function FilterColorEditor({
  section,
  editor,
}: {
  section: FilterSectionColors;
  editor: FilterEditor;
}) {
  const columns = colorColumns(useScreenSize());
  const selected = E.getSet(editor, section.slug);
  return (
    <ValueGroup
      label={section.label}
      className={styles.colorGrid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      testId="color-editor"
    >
      {section.colors.map((color) => (
        <button
          key={color.id}
          type="button"
          className={styles.colorCell}
          aria-pressed={selected.has(color.id)}
          aria-label={color.label}
          onClick={() => E.flipSetVariant(editor, section.slug, color.id)}
        >
          <BubbleColorCard colorName={color.label} color={color.color} selected={selected.has(color.id)} />
        </button>
      ))}
    </ValueGroup>
  );
}

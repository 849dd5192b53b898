// The filter blocks of smart filling: each tap changes the shown selection and the kept field
// together, and every change is committed at once (kept, and waiting for the next query).
import type { ClassChoice } from '@/service/volunteer'
import {
  educationNumber,
  fieldOfSelection,
  toggleMulti,
  type FilterSelections,
  type FilterState,
  type MajorPane,
} from './filter-state'

/** what the filter pop-ups edit: a set's selections and major lists, and the taps on its blocks */
export interface FilterBlocks {
  sel: FilterSelections
  data: Pick<FilterState, 'majorLevel1ClassList' | 'majorLevel2ClassList'>
  tapProvince(value: number): void
  resetProvinces(): void
  tapTag(value: string): void
  tapEducation(value: string): void
  tapType(value: number): void
  resetCollege(): void
  setLevel(level: number): void
  setPane(pane: MajorPane): void
  setClasses(pane: MajorPane, list: ClassChoice[]): void
  /** the picker closes its opened disciplines itself */
  resetMajors(): void
}

export function useFilterChoice(
  localData: FilterState,
  sel: FilterSelections,
  commit: () => void,
): FilterBlocks {
  function tapProvince(value: number) {
    sel.provinces = toggleMulti(sel.provinces, value, 0)
    localData.provinceCode = fieldOfSelection(sel.provinces, 0)
    commit()
  }

  function resetProvinces() {
    sel.provinces = [0]
    localData.provinceCode = []
    commit()
  }

  function tapTag(value: string) {
    sel.tags = toggleMulti(sel.tags, value, '')
    localData.schoolLevels = fieldOfSelection(sel.tags, '')
    commit()
  }

  function tapEducation(value: string) {
    sel.education = educationNumber(value)
    localData.educationTypes = sel.education
    commit()
  }

  function tapType(value: number) {
    sel.types = toggleMulti(sel.types, value, 0)
    localData.schoolTypes = fieldOfSelection(sel.types, 0)
    commit()
  }

  function resetCollege() {
    sel.tags = ['']
    localData.schoolLevels = []
    sel.education = 0
    localData.educationTypes = 0
    sel.types = [0]
    localData.schoolTypes = []
    commit()
  }

  function setLevel(level: number) {
    sel.level = level
    localData.majorClassLevel = level
    commit()
  }

  function setPane(pane: MajorPane) {
    sel.pane = pane
  }

  function setClasses(pane: MajorPane, list: ClassChoice[]) {
    if (pane === 'vocational') localData.majorLevel2ClassList = list
    else localData.majorLevel1ClassList = list
    commit()
  }

  function resetMajors() {
    localData.majorLevel1ClassList = []
    localData.majorLevel2ClassList = []
    setLevel(0)
    sel.pane = 'undergraduate'
  }

  return {
    sel,
    data: localData,
    tapProvince,
    resetProvinces,
    tapTag,
    tapEducation,
    tapType,
    resetCollege,
    setLevel,
    setPane,
    setClasses,
    resetMajors,
  }
}

// The filter blocks of smart filling: each tap changes the shown selection and the kept field
// together, and every change is committed at once (kept, and waiting for the next query).
import { computed } from 'vue'
import type { ClassChoice } from '@/service/volunteer'
import {
  educationNumber,
  fieldOfSelection,
  toggleMulti,
  type FilterSelections,
  type FilterState,
  type MajorPane,
} from './filter-state'

export function useFilterChoice(
  localData: FilterState,
  sel: FilterSelections,
  commit: () => void,
  closeMajorPanes: () => void,
) {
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

  function setClasses(pane: MajorPane, list: ClassChoice[]) {
    if (pane === 'vocational') localData.majorLevel2ClassList = list
    else localData.majorLevel1ClassList = list
    commit()
  }

  function resetMajors() {
    localData.majorLevel1ClassList = []
    localData.majorLevel2ClassList = []
    closeMajorPanes()
    setLevel(0)
    sel.pane = 'undergraduate'
  }

  const educationSelected = computed(() => [sel.education ? String(sel.education) : ''])

  return {
    tapProvince,
    resetProvinces,
    tapTag,
    tapEducation,
    tapType,
    resetCollege,
    setLevel,
    setClasses,
    resetMajors,
    educationSelected,
  }
}
